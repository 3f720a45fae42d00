export { startAppServer, DEFAULT_DIST_DIR } from "./appServer";
export type { AppServer, AppServerOptions } from "./appServer";
export { buildApp } from "./buildApp";
