import { decodeJson } from "./models/decodeJson";
import type { JsonValue } from "./models/JsonValue";

/** Reads a reply body as JSON, keeping whole numbers apart from fractions. */
export function decodeReplyJson(text: string): JsonValue {
  return decodeJson(text);
}
