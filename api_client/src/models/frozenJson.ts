import { fractionalMarks } from "./fractionalMarks";
import { FrozenMap } from "./frozenCollections";
import type { JsonObject, JsonValue } from "./JsonValue";

/**
 * A raw JSON value that a record can hold: arrays frozen, objects as frozen Maps, each keeping
 * the decoder's marks, so that no one can change a record through it.
 */
export function frozenJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) {
    const items = value as JsonValue[];
    if (Object.isFrozen(items)) return items;
    for (let i = 0; i < items.length; i++) items[i] = frozenJson(items[i] ?? null);
    return Object.freeze(items);
  }
  if (!(value instanceof Map) || value instanceof FrozenMap) return value;
  const object = value as JsonObject;
  const frozen: JsonObject = new FrozenMap(
    [...object].map(([key, member]): [string, JsonValue] => [key, frozenJson(member)]),
  );
  const marks = fractionalMarks.get(object);
  if (marks) fractionalMarks.set(frozen, marks);
  return frozen;
}
