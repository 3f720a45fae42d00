import { decodeJson, decodeJsonList, type DecodedList, type ItemReader } from "./models/decodeJson";
import type { JsonValue } from "./models/JsonValue";
import type { ListMemory } from "./models/ListMemory";

/** Reads a reply body as JSON, keeping whole numbers apart from fractions. */
export function decodeReplyJson(text: string): JsonValue {
  return decodeJson(text);
}

/**
 * Reads a reply body as JSON, with the items of its "data" list read as they are met; with
 * `memory`, items unchanged since the list it last kept are taken over as the same objects.
 */
export function decodeReplyList<T>(
  text: string,
  reader: ItemReader<T>,
  memory?: ListMemory<T>,
): DecodedList<T> {
  return decodeJsonList(text, "data", reader, memory);
}
