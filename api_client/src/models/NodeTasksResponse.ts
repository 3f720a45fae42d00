import type { KivClusterTasksModel } from "./KivClusterTasksModel";
import type { KivInt } from "./kinds";

/** One page of a node's task list with the server's total count of tasks. */
export class NodeTasksResponse {
  constructor(
    readonly taskList: KivClusterTasksModel[],
    readonly totalCount: KivInt,
  ) {}
}
