import { DemoRouter, type DemoResponse } from "../router";
import { registerClusterRoutes } from "./registerClusterRoutes";
import { SimulatedCluster, type SimulatedClusterOptions } from "./SimulatedCluster";

/** A fixed start time, so that names with dates in them are the same in every run. */
export const TEST_START = Date.UTC(2026, 11, 21, 12, 0, 0);

/** A cluster on a frozen clock with its routes, called the way the client calls them. */
export function testCluster(options: SimulatedClusterOptions = {}) {
  const cluster = new SimulatedCluster({ clock: () => TEST_START, ...options });
  const router = registerClusterRoutes(new DemoRouter(), cluster);
  const call = (
    method: string,
    path: string,
    parameters: Record<string, string> = {},
  ): DemoResponse => {
    const form = new URLSearchParams(parameters);
    const inBody = method === "PUT";
    return router.handle({
      method,
      path,
      query: inBody ? new URLSearchParams() : form,
      body: inBody ? form : new URLSearchParams(),
      headers: {},
    });
  };
  /** The "data" member of a successful reply, in the shape the caller expects of it. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the reply's shape
  const data = <T = Record<string, unknown>>(
    path: string,
    parameters: Record<string, string> = {},
  ): T => {
    const reply = call("GET", path, parameters);
    if (reply.status !== 200)
      throw new Error(`${path}: ${String(reply.status)} ${reply.reason ?? ""}`);
    return (reply.body as { data: T }).data;
  };
  return { cluster, call, data };
}
