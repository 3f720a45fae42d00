import type { JsonObject, JsonValue } from "./models/JsonValue";

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** A member of a decoded JSON object; none when the value is no object or lacks it. */
export function jsonMember(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value.get(key) : undefined;
}
