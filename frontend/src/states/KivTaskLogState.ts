import type { KivClusterTasksModel, KivTaskSource } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

/** The number of tasks asked for per page. */
export const TASK_PAGE_SIZE = 50;

export interface KivTaskLogStateFields extends KivBaseStateFields {
  readonly nodeID: string;
  readonly limit: number;
  /** The server's count of the tasks that match the filters. */
  readonly total: number;
  readonly source: KivTaskSource;
  readonly onlyErrors: boolean;
  readonly userFilter?: string | undefined;
  readonly typeFilter?: string | undefined;
  readonly guestID?: string | undefined;
  /** In the server's order, the pages loaded so far one after another. */
  readonly tasks: readonly KivClusterTasksModel[];
}

/** The recent tasks of one node, or of one guest on it, with the task list's filters. */
export class KivTaskLogState extends KivStateRecord<KivTaskLogStateFields>() {
  static init(nodeID: string): KivTaskLogState {
    return new KivTaskLogState({
      nodeID,
      limit: TASK_PAGE_SIZE,
      total: 0,
      source: "all",
      onlyErrors: false,
      tasks: [],
      ...kivBaseStateInit,
    });
  }
}
