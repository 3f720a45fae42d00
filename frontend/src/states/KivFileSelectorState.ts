import type { KivNodesStorageContentModel, KivStorageContentType } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivFileSelectorStateFields extends KivBaseStateFields {
  /** The storage's volumes as last loaded, narrowed by `volidFilter`. */
  readonly content: readonly KivNodesStorageContentModel[];
  readonly gridView: boolean;
  /** Whether the search field is shown. */
  readonly search: boolean;
  readonly nodeID: string;
  /** Only volumes whose id contains this text, case-sensitively. */
  readonly volidFilter?: string | undefined;
  readonly storageID?: string | undefined;
  /** The content kind asked for, when given. */
  readonly fileType?: KivStorageContentType | undefined;
  /** Only this guest's volumes, when given. */
  readonly guestID?: number | undefined;
}

/** The content of one storage of a node, with the browser's display choices. */
export class KivFileSelectorState extends KivStateRecord<KivFileSelectorStateFields>() {
  static init(nodeID: string): KivFileSelectorState {
    return new KivFileSelectorState({
      content: [],
      gridView: false,
      search: false,
      nodeID,
      ...kivBaseStateInit,
    });
  }
}
