import type { ApiPath } from "../apiPath";
import type { CorvaneApiClient } from "../CorvaneApiClient";
import type { CorvaneResponse } from "../CorvaneResponse";
import { jsonText } from "../models/jsonText";
import { ListMemory } from "../models/ListMemory";
import { serializers } from "../models/serializers";
import { readDataList, replyData, type RecordType } from "../readData";
import type { RequestParameters } from "../requestParameters";
import { requiredData } from "../requiredData";

// The last list of each record type that each session read, so that a poll's unchanged items
// come back as the same records; it goes with the session.
const memories = new WeakMap<CorvaneApiClient, Map<RecordType<unknown>, ListMemory<unknown>>>();

function memoryFor<T>(client: CorvaneApiClient, type: RecordType<T>): ListMemory<T> {
  let byType = memories.get(client);
  if (byType === undefined)
    memories.set(client, (byType = new Map<RecordType<unknown>, ListMemory<unknown>>()));
  let memory = byType.get(type);
  if (memory === undefined) byType.set(type, (memory = new ListMemory()));
  return memory as ListMemory<T>;
}

/**
 * A validated GET whose "data" list is read item by item, in the server's order. An item whose
 * text is unchanged since the session last read a list of this type is the same record object.
 */
export async function getList<T>(
  client: CorvaneApiClient,
  type: RecordType<T>,
  path: ApiPath,
  parameters?: RequestParameters,
): Promise<T[]> {
  const response = await client._getWithValidation(path, parameters);
  return readDataList(response, type, memoryFor(client, type));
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
