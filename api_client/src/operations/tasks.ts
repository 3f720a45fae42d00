import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { jsonMember } from "../jsonMember";
import { jsonText } from "../models/jsonText";
import { KivClusterTasksModel } from "../models/KivClusterTasksModel";
import { KivTaskLogResponse } from "../models/KivTaskLogResponse";
import { KivTaskLogStatus } from "../models/KivTaskLogStatus";
import { NodeTasksResponse } from "../models/NodeTasksResponse";
import { decodeReplyJson } from "../decodeReplyJson";
import { readDataList } from "../readData";

/** Filters and paging of a node's task list; unset or empty ones are not sent. */
export interface NodeTaskQuery {
  /** Only failed tasks; "errors" is sent either way. */
  errors?: boolean;
  vmid?: string;
  limit?: string;
  start?: string;
  source?: string;
  typefilter?: string;
  userfilter?: string;
}

export async function getNodeTasks(
  client: CorvaneApiClient,
  node: string,
  query: NodeTaskQuery = {},
): Promise<NodeTasksResponse> {
  const response = await client._getWithValidation(apiPath("nodes", node, "tasks"), {
    vmid: query.vmid,
    errors: query.errors === true ? "1" : "0",
    limit: query.limit,
    start: query.start,
    source: query.source,
    typefilter: query.typefilter,
    userfilter: query.userfilter,
  });
  const tasks = readDataList(response, KivClusterTasksModel);
  const total = jsonMember(decodeReplyJson(response.text), "total") ?? 0;
  if (typeof total === "bigint" || (typeof total === "number" && Number.isInteger(total))) {
    return new NodeTasksResponse(tasks, total);
  }
  throw new TypeError(`The task list's "total" is not an integer: ${jsonText(total)}`);
}

/** The first thousand lines of a task's log, with the count written so far. */
export async function getNodeTaskLog(
  client: CorvaneApiClient,
  node: string,
  upid: string,
): Promise<KivTaskLogResponse> {
  const response = await client._getWithValidation(apiPath("nodes", node, "tasks", upid, "log"), {
    limit: "1000",
  });
  return KivTaskLogResponse.fromJson(response.text);
}

export async function getNodeTaskStatus(
  client: CorvaneApiClient,
  node: string,
  upid: string,
): Promise<KivTaskLogStatus> {
  const response = await client._getWithValidation(apiPath("nodes", node, "tasks", upid, "status"));
  return KivTaskLogStatus.fromJson(response.text);
}
