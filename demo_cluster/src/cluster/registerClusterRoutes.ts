/*
 * Binds the router and the cluster into one route function and hands it to five groups of routes
 * in turn. Their handlers therefore land on the same router and work on the same cluster object.
 * The router that came in is returned, so a caller can go on chaining.
 */
import type { DemoRouter } from "../router";
import { registerAccessRoutes } from "./accessRoutes";
import { clusterRoute } from "./clusterRoute";
import { registerNodeRoutes } from "./nodeRoutes";
import { registerGuestRoutes } from "./guestRoutes";
import type { SimulatedCluster } from "./SimulatedCluster";
import { registerStorageRoutes } from "./storageRoutes";
import { registerTaskRoutes } from "./taskRoutes";

/** Every answer of the simulated cluster beyond sign-in, read from and acting on one state. */
export function registerClusterRoutes(router: DemoRouter, cluster: SimulatedCluster): DemoRouter {
  const route = clusterRoute(router, cluster);
  registerNodeRoutes(route, cluster);
  registerGuestRoutes(route, cluster);
  registerStorageRoutes(route, cluster);
  registerTaskRoutes(route, cluster);
  registerAccessRoutes(route, cluster);
  return router;
}
