import type { KivTaskLogResponse, KivTaskLogStatus } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivTaskLogViewerStateFields extends KivBaseStateFields {
  readonly nodeID: string;
  /** The task followed; absent until it is known. */
  readonly upid?: string | undefined;
  readonly log?: KivTaskLogResponse | undefined;
  readonly status?: KivTaskLogStatus | undefined;
}

/** One task followed while it runs: its latest status and log. */
export class KivTaskLogViewerState extends KivStateRecord<KivTaskLogViewerStateFields>() {
  static init(nodeID: string, options: { upid?: string } = {}): KivTaskLogViewerState {
    return new KivTaskLogViewerState({ nodeID, upid: options.upid, ...kivBaseStateInit });
  }
}
