/*
 * Fetches a node's task list, one task's log and one task's status. Each function builds an
 * address below the node's "tasks" path, waits for the client's validated read and turns the reply
 * text into a model. The list takes the longest path: its items are read while the text is
 * decoded, and the "total" beside them is checked on its own before both go into the response.
 */
import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { jsonMember } from "../jsonMember";
import { jsonText } from "../models/jsonText";
import { KivClusterTasksModel } from "../models/KivClusterTasksModel";
import { KivTaskLogResponse } from "../models/KivTaskLogResponse";
import { KivTaskLogStatus } from "../models/KivTaskLogStatus";
import type { KivTaskSource } from "../models/KivTaskSource";
import { NodeTasksResponse } from "../models/NodeTasksResponse";
import type { JsonObject } from "../models/JsonValue";
import { memberValue } from "../models/readValue";
import { readListReply } from "../readData";

/** Filters and paging of a node's task list; unset or empty ones are not sent. */
export interface NodeTaskQuery {
  /** Only failed tasks; "errors" is sent either way. */
  errors?: boolean;
  vmid?: string;
  limit?: string;
  /**
   * A text, not a number, so "0" counts as a value and is sent; only the empty text is dropped.
   */
  start?: string;
  source?: KivTaskSource;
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
  // An item that cannot be read throws here, before "total" is looked at.
  const { reply, items: tasks } = readListReply(response.text, KivClusterTasksModel);
  // A missing "total" and a null one both end as null, so the response gets 0 even when tasks were
  // listed.
  const total = jsonMember(reply, "total") ?? null;
  if (total === null) return new NodeTasksResponse(tasks, 0);
  // Read with the decoder's marks, so that 12.0 is no integer.
  const given = memberValue(reply as JsonObject, "total", total);
  // Whole numbers too large for a number arrive as bigint, so both types pass; 12.5, a text or a
  // list falls through to the error.
  if (typeof given === "bigint" || (typeof given === "number" && Number.isInteger(given))) {
    return new NodeTasksResponse(tasks, given);
  }
  throw new TypeError(`The task list's "total" is not an integer: ${jsonText(given)}`);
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
