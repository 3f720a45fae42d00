/*
 * Builds the kind object for values that need no nested builder, filling in default operations
 * where the caller gives none.
 */
import { jsonText } from "./jsonText";
import type { JsonValue } from "./JsonValue";
import type { PlainKind, ReadableValue } from "./ValueKind";

interface PlainKindParts<T> {
  read: (value: ReadableValue) => T;
  /**
   * Without it the value is written unchanged, so T must already be a JSON value.
   */
  write?: (value: T) => JsonValue;
  equals?: (a: T, b: T) => boolean;
  /**
   * Must agree with equals: values that compare equal need the same hash.
   */
  hash: (value: T) => number;
  text?: (value: T) => string;
}

/** A plain kind whose missing operations compare with `===` (NaN equal to itself) and print. */
export function plainKind<T>(typeName: string, parts: PlainKindParts<T>): PlainKind<T> {
  return {
    nested: false,
    typeName,
    read: parts.read,
    write: parts.write ?? ((value) => value as JsonValue),
    equals: parts.equals ?? ((a, b) => a === b || (a !== a && b !== b)),
    hash: parts.hash,
    text:
      parts.text ?? ((value) => (typeof value === "string" ? value : jsonText(value as JsonValue))),
  };
}
