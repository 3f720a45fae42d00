import type { KivNodesStorageModel } from "api_client";

/** A storage that does not say it is active counts as offline: nothing is read from it or written to it. */
export function isStorageOnline(storage: KivNodesStorageModel): boolean {
  return storage.active === true;
}
