import { configureLoginManager } from "../loginManagerStores";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";

/** Configures the login manager with fresh in-memory stores and returns them. */
export function installMemoryStores(
  settings: Record<string, string> = {},
  secure: Record<string, string> = {},
) {
  const stores = {
    settingsStore: new MemoryKeyValueStore(settings),
    secureStore: new MemoryKeyValueStore(secure),
  };
  configureLoginManager(stores);
  return stores;
}
