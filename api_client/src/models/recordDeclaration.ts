/*
 * Turns the field declarations of a record type into the layout that its records, builders and
 * serializer share. A field's position in fields is also its index in the value arrays and builder
 * slots, so the order must stay the same everywhere.
 */
import type { AnyKind } from "./ValueKind";

/** A field whose JSON key differs from its name. */
export interface KeyedField<K extends AnyKind> {
  readonly key: string;
  readonly kind: K;
}

export function keyed<K extends AnyKind>(key: string, kind: K): KeyedField<K> {
  return { key, kind };
}

export type FieldDeclarations = Readonly<Record<string, AnyKind | KeyedField<AnyKind>>>;

/**
 * A bare kind stands for itself; a keyed field gives the kind inside it.
 */
export type KindOfField<D> = D extends KeyedField<infer K> ? K : D;

export interface FieldLayout {
  readonly name: string;
  readonly key: string;
  readonly kind: AnyKind;
}

/** A record's fields in declaration order, and the field of each JSON key. */
export interface RecordDeclaration {
  readonly name: string;
  readonly fields: readonly FieldLayout[];
  readonly indexByKey: ReadonlyMap<string, number>;
}

// Names that the record or builder classes use themselves.
const RESERVED = new Set([
  "constructor",
  "rebuild",
  "toBuilder",
  "equals",
  "hashCode",
  "toString",
  "textAt",
  "replace",
  "update",
  "build",
  "copyOut",
]);

export function declareRecord(name: string, declarations: FieldDeclarations): RecordDeclaration {
  // Object.entries puts integer-like names first, so only other names keep the order they were
  // declared in.
  const fields = Object.entries(declarations).map(([fieldName, declared]): FieldLayout => {
    if (RESERVED.has(fieldName))
      throw new Error(`${name}: the field name ${fieldName} is reserved`);
    // The member "key" marks a keyed field, so a kind object must not have one of its own.
    return "key" in declared
      ? { name: fieldName, key: declared.key, kind: declared.kind }
      : { name: fieldName, key: fieldName, kind: declared };
  });
  const indexByKey = new Map(fields.map((field, index) => [field.key, index]));
  // A repeated key leaves one map entry for two fields: with a field id and another keyed("id",
  // ...), the size is 1 against 2.
  if (indexByKey.size !== fields.length) throw new Error(`${name}: two fields share a JSON key`);
  return { name, fields, indexByKey };
}
