import { combineHash, finishHash } from "./hashing";
import type { FieldDeclarations, KindOfField, RecordDeclaration } from "./recordDeclaration";
import { declareRecord } from "./recordDeclaration";
import { builderClassOf } from "./recordBuilder";
import type { SlotOfKind, ValueOfKind } from "./ValueKind";

const ABSENT_HASH = 0;

declare const recordValues: unique symbol;
/** The field values of a record in declaration order; only the framework makes them. */
export type RecordValues = readonly unknown[] & { readonly [recordValues]: true };

export type RecordFields<F> = {
  readonly [N in keyof F]: ValueOfKind<KindOfField<F[N]>> | undefined;
};

export type BuilderSlots<F> = { -readonly [N in keyof F]: SlotOfKind<KindOfField<F[N]>> };

export interface BuilderCore<R> {
  /** Makes `other` the builder's content; nothing is copied until a field is touched. */
  replace(other: R): void;
  update(updates?: (builder: this) => void): void;
  build(): R;
}

export type RecordBuilder<R, F> = BuilderCore<R> & BuilderSlots<F>;

export interface KivRecord<F> {
  rebuild(updates: (builder: RecordBuilder<this, F>) => void): this;
  toBuilder(): RecordBuilder<this, F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The text form with the fields indented one level below `indent`. */
  textAt(indent: string): string;
  toString(): string;
}

export interface RecordClass<R> {
  new (values: RecordValues): R;
  readonly declaration: RecordDeclaration;
}

export interface RecordBaseClass<F> {
  new (values: RecordValues): KivRecord<F> & RecordFields<F>;
  readonly declaration: RecordDeclaration;
  /** Makes a record from an update function on a new empty builder. */
  fromUpdate<R extends KivRecord<F>>(
    this: RecordClass<R>,
    updates?: (builder: RecordBuilder<R, F>) => void,
  ): R;
}

// Where a record keeps its field values, in declaration order. One array costs one store to
// make, where a property per field costs a store each; an own enumerable key keeps the values
// visible to deep comparisons such as the test runner's. The array is not frozen, which would
// cost a tenth of reading a list: each array is made for its record alone, and only this module
// names the key, never writing through it.
const FIELD_VALUES = Symbol("fields");

// Above every record's prototype: an assignment of a member that a record does not have reaches
// it and is refused, as on a frozen object, while fields (getters only) refuse theirs by
// themselves. Freezing each record instead would cost a tenth of reading a list. A record's own
// member is declared as a class field, so it exists before its constructor sets it.
const REFUSES_NEW_MEMBERS = new Proxy(Object.prototype, {
  set() {
    throw new TypeError("A record is not changed in place; build a new one");
  },
});

interface HoldsValues {
  readonly [FIELD_VALUES]: readonly unknown[];
}

/**
 * The base class of a record type, derived from its field declarations (in declaration order):
 * typed fields, builder, equality, hash and text form. Readers come from `recordSerializer`.
 *
 * ```ts
 * export class KivNodeKSM extends record("KivNodeKSM", { shared: kinds.bool }) {
 *   static readonly serializer = recordSerializer(KivNodeKSM);
 * }
 * export const KivNodeKSMBuilder = builderClassOf(KivNodeKSM);
 * export type KivNodeKSMBuilder = InstanceType<typeof KivNodeKSMBuilder>;
 * ```
 */
export function record<const F extends FieldDeclarations>(
  name: string,
  declarations: F,
): RecordBaseClass<F> {
  const declaration = declareRecord(name, declarations);
  const { fields } = declaration;

  class KivRecordBase implements HoldsValues {
    static readonly declaration = declaration;
    readonly [FIELD_VALUES]: readonly unknown[];
    #hash: number | undefined;

    constructor(values: RecordValues) {
      this[FIELD_VALUES] = values;
    }

    static fromUpdate<R>(this: RecordClass<R>, updates?: (builder: BuilderCore<R>) => void): R {
      const builder = new (builderClassOf(this))() as BuilderCore<R>;
      builder.update(updates);
      return builder.build();
    }

    rebuild(updates: (builder: BuilderCore<this>) => void): this {
      const builder = this.toBuilder();
      builder.update(updates);
      return builder.build();
    }

    toBuilder(): BuilderCore<this> {
      const Builder = builderClassOf(this.constructor as RecordClass<unknown>);
      const builder = new Builder() as BuilderCore<this>;
      builder.replace(this);
      return builder;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== "object" || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = this[FIELD_VALUES];
      const theirs = (other as HoldsValues)[FIELD_VALUES];
      for (let i = 0; i < fields.length; i++) {
        const a = mine[i];
        const b = theirs[i];
        if (a === b) continue;
        if (a === undefined || b === undefined) return false;
        if (!(fields[i] as (typeof fields)[number]).kind.equals(a, b)) return false;
      }
      return true;
    }

    hashCode(): number {
      if (this.#hash === undefined) {
        const values = this[FIELD_VALUES];
        let h = 0;
        fields.forEach((field, i) => {
          const value = values[i];
          h = combineHash(h, value === undefined ? ABSENT_HASH : field.kind.hash(value));
        });
        this.#hash = finishHash(h);
      }
      return this.#hash;
    }

    textAt(indent: string): string {
      const values = this[FIELD_VALUES];
      const inner = `${indent}  `;
      let text = `${name} {\n`;
      fields.forEach((field, i) => {
        const value = values[i];
        if (value !== undefined)
          text += `${inner}${field.name}=${field.kind.text(value, inner)},\n`;
      });
      return `${text}${indent}}`;
    }

    toString(): string {
      return this.textAt("");
    }
  }
  Object.setPrototypeOf(KivRecordBase.prototype, REFUSES_NEW_MEMBERS);
  fields.forEach((field, i) => {
    Object.defineProperty(KivRecordBase.prototype, field.name, {
      get(this: KivRecordBase) {
        return this[FIELD_VALUES][i];
      },
    });
  });
  return KivRecordBase as unknown as RecordBaseClass<F>;
}
