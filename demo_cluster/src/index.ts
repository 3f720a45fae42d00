export { startDemoCluster, DEMO_USER, DEFAULT_DEMO_PASSWORD } from "./server";
export type { DemoCluster, DemoClusterOptions } from "./server";
export { SimulatedCluster } from "./cluster/SimulatedCluster";
export type { GuestStatus, SimulatedClusterOptions } from "./cluster/SimulatedCluster";
export { registerClusterRoutes } from "./cluster/registerClusterRoutes";
export { registerControlRoutes } from "./cluster/registerControlRoutes";
