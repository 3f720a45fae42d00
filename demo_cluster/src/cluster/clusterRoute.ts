import type { DemoRequest, DemoResponse, DemoRouter } from "../router";
import { RefusedRequest } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";

export type ClusterHandler = (request: DemoRequest, ...params: string[]) => DemoResponse;
export type ClusterRoute = (method: string, path: string, handler: ClusterHandler) => void;

/**
 * Registers handlers that see the cluster with its due tasks ended, and whose lookups of
 * missing nodes, guests, storages or tasks turn into the server's refusals.
 */
export function clusterRoute(router: DemoRouter, cluster: SimulatedCluster): ClusterRoute {
  return (method, path, handler) => {
    router.on(method, path, (request, params) => {
      cluster.settle();
      try {
        return handler(request, ...params);
      } catch (error) {
        if (error instanceof RefusedRequest) return error.response;
        throw error;
      }
    });
  };
}

/** The request's parameters: the client sends POST parameters in the query, PUT ones in the body. */
export function parameters(request: DemoRequest): URLSearchParams {
  return new URLSearchParams([...request.query, ...request.body]);
}
