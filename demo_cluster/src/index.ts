export { startDemoCluster, DEMO_USER, DEFAULT_DEMO_PASSWORD } from "./server";
export type { DemoCluster, DemoClusterOptions } from "./server";
