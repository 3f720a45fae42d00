import { DeserializationError } from "./DeserializationError";
import { fractionalMarks } from "./fractionalMarks";
import type { JsonArray, JsonObject, JsonValue } from "./JsonValue";
import type { AnyKind, ReadableValue } from "./ValueKind";
import { WholeFraction } from "./WholeFraction";

/** Reads one present value with the expected kind; a failure becomes the read error. */
export function readValue<T>(
  kind: { typeName: string; read(value: ReadableValue): T },
  value: ReadableValue,
): T {
  try {
    return kind.read(value);
  } catch (error) {
    throw DeserializationError.of(value, kind.typeName, error);
  }
}

/** The member or element at `at`, with a whole value written as a fraction marked as such. */
export function memberValue(
  container: JsonObject | JsonArray,
  at: string | number,
  value: JsonValue,
): JsonValue | WholeFraction {
  return typeof value === "number" && fractionalMarks.get(container)?.has(at) === true
    ? new WholeFraction(value)
    : value;
}

/** Reads an element of a list or set, which must have a value. */
export function readElement(kind: AnyKind, items: JsonArray, index: number): unknown {
  const item = items[index] ?? null;
  if (item === null) throw new TypeError(`Element ${index} has no value`);
  return readValue(kind, memberValue(items, index, item) as ReadableValue);
}
