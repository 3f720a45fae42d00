/*
 * Builds the kinds for lists, sets and maps out of the kind of their elements. Each factory
 * returns one object that reads decoded JSON into a frozen collection, writes it back, compares,
 * hashes and prints it, and opens a builder on it. Every operation delegates to the element kind,
 * so collections nest to any depth. Hashing has to agree with equality: lists depend on order,
 * sets and maps do not.
 */
import { FrozenMap } from "./frozenCollections";
import { combineHash, finishHash, hashString } from "./hashing";
import type { JsonValue } from "./JsonValue";
import { ListBuilder } from "./ListBuilder";
import { MapBuilder } from "./MapBuilder";
import { describe } from "./numberReaders";
import { memberValue, readElement, readValue } from "./readValue";
import { SetBuilder } from "./SetBuilder";
import type { NestedKind, PlainKind, ReadableValue, ValueOfKind } from "./ValueKind";

/**
 * The never parameter lets any nested kind's builder fit, whatever type its replace takes.
 */
type ElementKind =
  PlainKind<unknown> | NestedKind<unknown, { replace(o: never): void; build(): unknown }>;

function arrayOf(value: ReadableValue): readonly JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${describe(value)}`);
  return value as readonly JsonValue[];
}

/** A list of values of one kind, held as a frozen array. */
export function listOf<K extends ElementKind>(
  element: K,
): NestedKind<readonly ValueOfKind<K>[], ListBuilder<ValueOfKind<K>>> {
  type T = ValueOfKind<K>;
  return {
    nested: true,
    typeName: `List<${element.typeName}>`,
    read(value) {
      const items = arrayOf(value);
      // Items are read by list and index because the decoder records which numbers were written as
      // fractions per array, by index. Freezing also lets ListBuilder adopt the result without a
      // copy.
      return Object.freeze(items.map((_, i) => readElement(element, items, i) as T));
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash(value) {
      let h = 0;
      for (const item of value) h = combineHash(h, element.hash(item));
      return finishHash(h);
    },
    // Items stay on the line the list starts on, so they get its indentation unchanged.
    text: (value, indent) => `[${value.map((item) => element.text(item, indent)).join(", ")}]`,
    newBuilder: () => new ListBuilder<T>(),
    toBuilder: (value) => new ListBuilder<T>(value),
  };
}

/**
 * Addition gives the same sum in whatever order the hashes come: 3 then 5 and 5 then 3 both give
 * 8. The mask keeps the sum within 29 bits and never negative.
 */
function unorderedHash(hashes: Iterable<number>): number {
  let sum = 0;
  for (const hash of hashes) sum = (sum + hash) & 0x1fffffff;
  return sum;
}

/** A set of values of one kind; equal elements count once, in the order they first came. */
export function setOf<K extends ElementKind>(
  element: K,
): NestedKind<ReadonlySet<ValueOfKind<K>>, SetBuilder<ValueOfKind<K>>> {
  type T = ValueOfKind<K>;
  // The direct lookup settles primitives and shared objects; only a miss pays for the scan by the
  // element kind's equality, which finds equal content in distinct objects.
  const contains = (set: ReadonlySet<T>, item: T): boolean =>
    set.has(item) || [...set].some((other) => element.equals(other, item));
  return {
    nested: true,
    typeName: `Set<${element.typeName}>`,
    read(value) {
      const items = arrayOf(value);
      const builder = new SetBuilder<T>(element);
      builder.addAll(items.map((_, i) => readElement(element, items, i) as T));
      return builder.build();
    },
    write: (value) => [...value].map((item) => element.write(item)),
    // Equal sizes plus containment one way are enough, since neither set holds two equal elements.
    equals: (a, b) => a.size === b.size && [...a].every((item) => contains(b, item)),
    hash: (value) => unorderedHash([...value].map((item) => element.hash(item))),
    text: (value, indent) => `{${[...value].map((item) => element.text(item, indent)).join(", ")}}`,
    newBuilder: () => new SetBuilder<T>(element),
    toBuilder: (value) => new SetBuilder<T>(element, value),
  };
}

/** A map from texts to values of one kind; members without a value are left out. */
export function mapOf<K extends ElementKind>(
  element: K,
): NestedKind<ReadonlyMap<string, ValueOfKind<K>>, MapBuilder<ValueOfKind<K>>> {
  type T = ValueOfKind<K>;
  return {
    nested: true,
    typeName: `Map<String, ${element.typeName}>`,
    read(value) {
      if (!(value instanceof Map))
        throw new TypeError(`Expected an object, got ${describe(value)}`);
      const result: [string, T][] = [];
      // A null member is dropped before the element kind sees it: {"a":1,"b":null} gives a map of
      // size 1.
      for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
        if (member !== null) {
          result.push([
            key,
            readValue(element, memberValue(value, key, member) as ReadableValue) as T,
          ]);
        }
      }
      return new FrozenMap(result);
    },
    write: (value) => new Map([...value].map(([key, item]) => [key, element.write(item)])),
    equals(a, b) {
      if (a.size !== b.size) return false;
      for (const [key, item] of a) {
        const other = b.get(key);
        // An undefined lookup counts as a missing key, so {a: 1} and {b: 1} differ despite equal
        // sizes.
        if (other === undefined || !element.equals(item, other)) return false;
      }
      return true;
    },
    // Key and value hashes are joined per entry before summing, which ties each value to its key
    // while entry order stays irrelevant.
    hash: (value) =>
      unorderedHash([...value].map(([key, item]) => hashString(key) ^ element.hash(item))),
    text: (value, indent) =>
      `{${[...value].map(([key, item]) => `${key}: ${element.text(item, indent)}`).join(", ")}}`,
    newBuilder: () => new MapBuilder<T>(),
    toBuilder: (value) => new MapBuilder<T>(value),
  };
}
