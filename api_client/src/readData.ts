import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson, decodeReplyList } from "./decodeReplyJson";
import { jsonMember } from "./jsonMember";
import { DeserializationError } from "./models/DeserializationError";
import type { MembersReader } from "./models/decodeJson";
import type { JsonValue } from "./models/JsonValue";
import type { ListMemory } from "./models/ListMemory";
import { serializers } from "./models/serializers";

/** What a record class offers the registry. */
export interface RecordType<T> {
  readonly serializer: Parameters<typeof serializers.deserializeWith<T>>[0] & {
    readonly members?: MembersReader<T>;
  };
}

/** A decoded reply and its "data" list. */
export interface ListReply<T> {
  /** The reply without its "data" member. */
  readonly reply: JsonValue;
  readonly items: T[];
}

/**
 * The reply's "data" member, which must be an array, read item by item in the server's order;
 * with `memory`, an item unchanged since the last list it kept is the same record object.
 */
export function readDataList<T>(
  response: CorvaneResponse,
  type: RecordType<T>,
  memory?: ListMemory<T>,
): T[] {
  return readListReply(response.text, type, memory).items;
}

/** A reply text and its "data" list, each item read as soon as it is decoded. */
export function readListReply<T>(
  text: string,
  type: RecordType<T>,
  memory?: ListMemory<T>,
): ListReply<T> {
  const { serializer } = type;
  const { reply, items } = decodeReplyList(
    text,
    {
      members: serializer.members,
      fromValue: (item) => serializers.deserializeWith(serializer, item),
    },
    memory,
  );
  return { reply, items: items ?? dataListIn(reply, type) };
}

/** The "data" list of a decoded reply, read item by item in the server's order. */
export function dataListIn<T>(reply: JsonValue, type: RecordType<T>): T[] {
  const data = jsonMember(reply, "data");
  if (!Array.isArray(data)) {
    // A read error like any other reply that does not fit, so the user reads it as one.
    throw DeserializationError.of(data, "List", 'the "data" member is not a list');
  }
  return (data as readonly JsonValue[]).map((item) =>
    serializers.deserializeWith(type.serializer, item),
  );
}

/** The reply's "data" member as decoded JSON (objects as Maps); none when it has none. */
export function replyData(response: CorvaneResponse): JsonValue | undefined {
  return jsonMember(decodeReplyJson(response.text), "data");
}
