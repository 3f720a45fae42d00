import type { KivNodesStorageModel, KivStorageContentType } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivStorageSelectorStateFields extends KivBaseStateFields {
  /** Ordered by id in code-unit order. */
  readonly storages: readonly KivNodesStorageModel[];
  readonly enabledOnly: boolean;
  /** Offers only the storages reported active. */
  readonly filterActive: boolean;
  readonly nodeID: string;
  /** The one storage to ask for, when given. */
  readonly storage?: string | undefined;
  readonly selected?: KivNodesStorageModel | undefined;
  /** The content kind that the storages must hold, when given. */
  readonly content?: KivStorageContentType | undefined;
}

/** The storages of one node that can hold a kind of content, and which one is selected. */
export class KivStorageSelectorState extends KivStateRecord<KivStorageSelectorStateFields>() {
  static init(nodeID: string): KivStorageSelectorState {
    return new KivStorageSelectorState({
      storages: [],
      enabledOnly: true,
      filterActive: false,
      nodeID,
      ...kivBaseStateInit,
    });
  }
}
