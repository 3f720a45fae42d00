import { decodeReplyJson } from "./decodeReplyJson";
import { isJsonObject, jsonMember } from "./jsonMember";
import { DeserializationError } from "./models/DeserializationError";
import type { JsonObject, JsonValue } from "./models/JsonValue";

/**
 * The "data" member of a reply body that must carry one, read as `typeName`. A reply without it
 * (or with null) is a read error like any other reply that does not fit, so the user reads it as
 * unreadable. It needs none of the record readers, so the sign-in can use it too.
 */
export function requiredData(text: string, typeName: string): JsonValue {
  const reply = decodeReplyJson(text);
  const data = jsonMember(reply, "data");
  if (data === undefined || data === null) {
    throw DeserializationError.of(reply, typeName, 'The reply has no "data" member');
  }
  return data;
}

/** The same, for a "data" member that must be an object. */
export function requiredDataObject(text: string, typeName: string): JsonObject {
  const data = requiredData(text, typeName);
  if (!isJsonObject(data)) throw DeserializationError.of(data, typeName, "Expected an object");
  return data;
}
