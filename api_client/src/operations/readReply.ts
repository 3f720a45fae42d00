import type { ApiPath } from "../apiPath";
import type { CorvaneApiClient } from "../CorvaneApiClient";
import type { CorvaneResponse } from "../CorvaneResponse";
import { jsonText } from "../models/jsonText";
import { serializers } from "../models/serializers";
import { readDataList, replyData, type RecordType } from "../readData";
import { type RequestParameters, withoutEmpty } from "../requestParameters";
import { requiredData } from "../requiredData";
import { ListMemories } from "./ListMemories";

// Lists a session reads at once: the resource list and its guests alone, a few nodes' lists.
const PATHS_REMEMBERED = 8;

// The last list that each session read at each path, so that a poll's unchanged items come back
// as the same records; it goes with the session.
const memories = new WeakMap<CorvaneApiClient, ListMemories>();

function memoryFor<T>(
  client: CorvaneApiClient,
  type: RecordType<T>,
  path: ApiPath,
  parameters: RequestParameters | undefined,
) {
  let session = memories.get(client);
  if (session === undefined) memories.set(client, (session = new ListMemories(PATHS_REMEMBERED)));
  const query = new URLSearchParams(parameters && withoutEmpty(parameters)).toString();
  return session.of<T>(type, `${path}?${query}`);
}

/**
 * A validated GET whose "data" list is read item by item, in the server's order. An item whose
 * text is unchanged since the session last read a list at this path is the same record object.
 */
export async function getList<T>(
  client: CorvaneApiClient,
  type: RecordType<T>,
  path: ApiPath,
  parameters?: RequestParameters,
): Promise<T[]> {
  const response = await client._getWithValidation(path, parameters);
  return readDataList(response, type, memoryFor(client, type, path, parameters));
}

/** A validated GET whose "data" member is one record; a reply without one is malformed. */
export async function getRecord<T>(
  client: CorvaneApiClient,
  type: RecordType<T>,
  path: ApiPath,
  parameters?: RequestParameters,
): Promise<T> {
  const response = await client._getWithValidation(path, parameters);
  const data = requiredData(response.text, type.serializer.typeName);
  return serializers.deserializeWith(type.serializer, data);
}

/** The reply's "data" member as text, such as a task identifier; none when it has none. */
export function dataText(response: CorvaneResponse): string | undefined {
  const data = replyData(response);
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string") return data;
  if (typeof data === "object") {
    throw new TypeError(`The reply's "data" member is not a text: ${jsonText(data)}`);
  }
  return String(data);
}
