export { offlineClient } from "./offlineClient";
