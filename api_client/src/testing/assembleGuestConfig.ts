import { decodeJson } from "../models/decodeJson";
import type { JsonValue } from "../models/JsonValue";
import { serializers } from "../models/serializers";
import type { ReadableValue } from "../models/ValueKind";

type PendingMap = ReadonlyMap<string, JsonValue>;

interface GuestConfig<R> {
  rebuild(updates: (builder: { pending: PendingMap | undefined }) => void): R;
  postProcessEnumeratedJsonFields(raw: JsonValue): R;
}

interface ConfigReader<R> {
  readonly typeName: string;
  read(value: ReadableValue): R;
  write(value: R): JsonValue;
}

/** The pending-changes reply's items by their "key" member, as the client stores them. */
export function pendingChanges(json: string): PendingMap {
  const items = decodeJson(json) as readonly ReadonlyMap<string, JsonValue>[];
  return new Map(items.map((item) => [item.get("key") as string, item]));
}

/** A configuration reply taken through the client's three steps, with each step's record. */
export function assembleGuestConfig<R extends GuestConfig<R>>(
  reader: ConfigReader<R>,
  configJson: string,
  pendingJson: string,
) {
  const data = decodeJson(configJson);
  const read = serializers.deserializeWith(reader, data);
  const pending = pendingChanges(pendingJson);
  const withPending = read.rebuild((b) => (b.pending = pending));
  return {
    data,
    read,
    pending,
    withPending,
    config: withPending.postProcessEnumeratedJsonFields(data),
  };
}
