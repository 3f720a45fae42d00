import {
  TAKES_NOTHING_AS_IS,
  TAKES_NUMBER,
  TAKES_TEXT,
  TAKES_WHOLE_NUMBER,
  type MembersReader,
} from "./decodeJson";
import { fractionalMarks } from "./fractionalMarks";
import { kinds } from "./kinds";
import type { JsonValue } from "./JsonValue";
import { describe } from "./numberReaders";
import type { RecordClass, RecordValues } from "./record";
import { builderClassOf, type BuilderOf } from "./recordBuilder";
import { memberValue, readValue } from "./readValue";
import type { NestedKind, ReadableValue } from "./ValueKind";
import { WholeFraction } from "./WholeFraction";

type Bag = Record<string, unknown>;

const TAKEN_AS_IS = new Map<unknown, number>([
  [kinds.string, TAKES_TEXT],
  [kinds.int, TAKES_WHOLE_NUMBER],
  [kinds.double, TAKES_NUMBER],
]);

export type RecordSerializer<R extends RecordLike> = NestedKind<R, BuilderOf<R>> & {
  readonly wireName: string;
  /** Reads a record straight from the members that the decoder meets. */
  readonly members: MembersReader<R>;
};

interface RecordLike {
  toBuilder(): unknown;
  equals(other: unknown): boolean;
  hashCode(): number;
  textAt(indent: string): string;
}

/**
 * The reader and writer of a record class, under the record's name. Members are found by their
 * exact key; unknown keys and members without a value are skipped.
 */
export function recordSerializer<R extends RecordLike>(
  recordClass: RecordClass<R>,
): RecordSerializer<R> {
  const { name, fields, indexByKey } = recordClass.declaration;
  const Builder = builderClassOf(recordClass);
  // The members of the last object read and their field indexes (-1: no field), by position:
  // the objects of a list mostly repeat them, and the decoder gives each name as one string.
  const lastKeys: string[] = [];
  const lastIndexes: number[] = [];
  const fieldIndex = (key: string, position: number): number => {
    if (lastKeys[position] === key) return lastIndexes[position] as number;
    const index = indexByKey.get(key) ?? -1;
    lastKeys[position] = key;
    lastIndexes[position] = index;
    return index;
  };
  // The values that the text, integer and fractional kinds take unchanged go to their slots
  // straight from the decoder; anything else goes to the field's kind.
  const takesAsIs = fields.map((field) => TAKEN_AS_IS.get(field.kind) ?? TAKES_NOTHING_AS_IS);
  // Anything unusual (a value that does not read) is left to `read`, which gives the exact error;
  // a repeated member overwrites the earlier one, as in a Map.
  const members: MembersReader<R> = {
    takesAsIs,
    begin: () => new Array<unknown>(fields.length),
    slotOf: (key) => indexByKey.get(key) ?? -1,
    take(slots, index, member, whole) {
      if (member === null) {
        slots[index] = undefined;
        return true;
      }
      const given = whole ? new WholeFraction(member as number) : member;
      try {
        slots[index] = (fields[index] as (typeof fields)[number]).kind.read(given);
        return true;
      } catch {
        return false;
      }
    },
    end: (slots) => new recordClass(slots as unknown as RecordValues),
  };
  return {
    nested: true,
    wireName: name,
    typeName: name,
    members,
    read(value: ReadableValue): R {
      if (!(value instanceof Map))
        throw new TypeError(`Expected an object, got ${describe(value)}`);
      const values = new Array<unknown>(fields.length);
      const marked = fractionalMarks.has(value);
      let position = 0;
      for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
        const index = fieldIndex(key, position++);
        if (member === null || index < 0) continue;
        const field = fields[index] as (typeof fields)[number];
        const given = marked ? memberValue(value, key, member) : member;
        values[index] = readValue(field.kind, given as ReadableValue);
      }
      return new recordClass(values as unknown as RecordValues);
    },
    write(value: R): JsonValue {
      const bag = value as unknown as Bag;
      const members = new Map<string, JsonValue>();
      for (const field of fields) {
        const member = bag[field.name];
        if (member !== undefined) members.set(field.key, field.kind.write(member));
      }
      return members;
    },
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value, indent) => value.textAt(indent),
    newBuilder: () => new Builder(),
    toBuilder: (value) => value.toBuilder() as BuilderOf<R>,
  };
}
