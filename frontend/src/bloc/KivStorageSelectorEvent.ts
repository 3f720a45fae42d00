/*
 * Defines the requests to load a storage list or select the carried record, told apart by their
 * `kind`.
 */
import type { KivNodesStorageModel } from "api_client";

/** Loads, or reloads, the storage list. */
export class LoadStoragesEvent {
  readonly kind = "LoadStoragesEvent";
}

export class StorageSelectedEvent {
  readonly kind = "StorageSelectedEvent";
  constructor(readonly storage: KivNodesStorageModel) {}
}

export type KivStorageSelectorEvent = LoadStoragesEvent | StorageSelectedEvent;
