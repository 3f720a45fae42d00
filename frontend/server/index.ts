export { startAppServer, DEFAULT_DIST_DIR } from "./appServer";
export type { AppServer, AppServerOptions } from "./appServer";
export { buildApp } from "./buildApp";
export { createApiBridge } from "./apiBridge";
export type { ApiBridgeOptions } from "./apiBridge";
