export { offlineClient } from "./offlineClient";
export { assembleGuestConfig, pendingChanges } from "./assembleGuestConfig";
