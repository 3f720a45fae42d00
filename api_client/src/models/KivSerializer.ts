import type { NestedBuilder, NestedKind, PlainKind } from "./ValueKind";

/** A registered reader and writer: a record's or an enumeration's kind with its wire name. */
export type KivSerializer<T> = (PlainKind<T> | NestedKind<T, NestedBuilder<T>>) & {
  readonly wireName: string;
};
