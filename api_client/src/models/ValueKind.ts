import type { JsonValue } from "./JsonValue";
import type { WholeFraction } from "./WholeFraction";

/** What a kind's reader is given: a decoded JSON value other than null. */
export type ReadableValue = Exclude<JsonValue, null> | WholeFraction;

/** A builder that a nested field's slot holds. */
export interface NestedBuilder<T> {
  replace(other: T): void;
  build(): T;
}

interface KindOperations<T> {
  /** The type's name that the read error shows. */
  readonly typeName: string;
  read(value: ReadableValue): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The value's text form; `indent` is the indentation of the line that the value starts on. */
  text(value: T, indent: string): string;
}

/** A kind whose builder slot holds the value itself. */
export interface PlainKind<T> extends KindOperations<T> {
  readonly nested: false;
}

/** A kind whose builder slot holds a nested builder: records, lists, sets and maps. */
export interface NestedKind<T, B> extends KindOperations<T> {
  readonly nested: true;
  newBuilder(): B;
  toBuilder(value: T): B;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the builder type varies per kind
export type AnyKind = PlainKind<any> | NestedKind<any, any>;

export type ValueOfKind<K> = K extends KindOperations<infer T> ? T : never;

export type SlotOfKind<K> = K extends NestedKind<unknown, infer B> ? B : ValueOfKind<K> | undefined;
