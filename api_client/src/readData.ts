import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson } from "./decodeReplyJson";
import { jsonMember } from "./jsonMember";
import { DeserializationError } from "./models/DeserializationError";
import { jsonText } from "./models/jsonText";
import type { JsonValue } from "./models/JsonValue";
import { serializers } from "./models/serializers";

/** What a record class offers the registry. */
export interface RecordType<T> {
  readonly serializer: Parameters<typeof serializers.deserializeWith<T>>[0];
}

/** The reply's "data" member, which must be an array, read item by item in the server's order. */
export function readDataList<T>(response: CorvaneResponse, type: RecordType<T>): T[] {
  return dataListIn(decodeReplyJson(response.text), type);
}

/** The "data" list of a decoded reply, read item by item in the server's order. */
export function dataListIn<T>(reply: JsonValue, type: RecordType<T>): T[] {
  const data = jsonMember(reply, "data");
  if (!Array.isArray(data)) {
    // A read error like any other reply that does not fit, so the user reads it as one.
    throw new DeserializationError(jsonText(data), "List", 'the "data" member is not a list');
  }
  return (data as readonly JsonValue[]).map((item) =>
    serializers.deserializeWith(type.serializer, item),
  );
}

/** The reply's "data" member read as one record; none when the member is absent or null. */
export function readDataRecord<T>(response: CorvaneResponse, type: RecordType<T>): T | undefined {
  const data = replyData(response);
  return data === undefined || data === null
    ? undefined
    : serializers.deserializeWith(type.serializer, data);
}

/** The reply's "data" member as decoded JSON (objects as Maps); none when it has none. */
export function replyData(response: CorvaneResponse): JsonValue | undefined {
  return jsonMember(decodeReplyJson(response.text), "data");
}
