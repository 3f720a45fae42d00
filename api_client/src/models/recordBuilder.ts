/*
 * Makes builder classes for record classes from their declarations. A builder holds either a
 * pending record, still untouched, or slots with one value per field, where nested fields are
 * builders themselves. Using a field accessor moves it from the first state to the second through
 * copyOut; build moves it back by making a record and keeping it as the pending one.
 */
import { ArgumentError } from "./ArgumentError";
import { NestedFieldBuildError } from "./NestedFieldBuildError";
import type { BuilderCore, RecordClass, RecordValues } from "./record";
import type { NestedBuilder, NestedKind } from "./ValueKind";

type AnyNestedKind = NestedKind<unknown, NestedBuilder<unknown>>;
type BuilderClass<R> = new () => BuilderCore<R>;

/** The builder type of a record type. */
export type BuilderOf<R> = R extends { toBuilder(): infer B } ? B : BuilderCore<R>;

/**
 * Holds one builder class per record class, so repeated calls, such as from each toBuilder, share
 * it.
 */
const builderClasses = new WeakMap<object, BuilderClass<unknown>>();

/**
 * The builder class of a record class: one accessor per field that first copies the pending
 * record out into slots (nested records and collections become nested builders).
 */
export function builderClassOf<R>(recordClass: RecordClass<R>): new () => BuilderOf<R> {
  let made = builderClasses.get(recordClass);
  if (!made) {
    made = makeBuilderClass(recordClass);
    builderClasses.set(recordClass, made);
  }
  return made as unknown as new () => BuilderOf<R>;
}

function makeBuilderClass<R>(recordClass: RecordClass<R>): BuilderClass<R> {
  const { name, fields } = recordClass.declaration;
  const bagOf = (value: R): Record<string, unknown> => value as Record<string, unknown>;

  class Builder implements BuilderCore<R> {
    /**
     * While this is set the slots are out of date; read them through copyOut.
     */
    #pending: R | undefined = undefined;
    readonly #slots: unknown[] = new Array<unknown>(fields.length).fill(undefined);

    copyOut(): unknown[] {
      const pending = this.#pending;
      if (pending !== undefined) {
        const bag = bagOf(pending);
        fields.forEach((field, i) => {
          const value = bag[field.name];
          this.#slots[i] =
            field.kind.nested && value !== undefined
              ? (field.kind as AnyNestedKind).toBuilder(value)
              : value;
        });
        // Cleared only after the loop has filled every slot; from here on build works from the
        // slots.
        this.#pending = undefined;
      }
      return this.#slots;
    }

    replace(other: R): void {
      if ((other as R | null | undefined) == null) {
        throw new ArgumentError("Must not be null", "other");
      }
      // Earlier changes in the slots are lost, because the next copyOut overwrites all of them.
      this.#pending = other;
    }

    update(updates?: (builder: this) => void): void {
      if (updates) updates(this);
    }

    build(): R {
      if (this.#pending !== undefined) return this.#pending;
      const values = fields.map((field, i) => {
        const slot = this.#slots[i];
        if (!field.kind.nested || slot === undefined) return slot;
        try {
          return (slot as NestedBuilder<unknown>).build();
        } catch (error) {
          throw new NestedFieldBuildError(name, field.name, error);
        }
      });
      const built = new recordClass(values as unknown as RecordValues);
      // The next touch makes fresh nested builders from this record, so a nested builder obtained
      // before build no longer affects this one; read the getter again.
      this.#pending = built;
      return built;
    }
  }

  fields.forEach((field, i) => {
    Object.defineProperty(Builder.prototype, field.name, {
      get(this: Builder) {
        const slots = this.copyOut();
        // Build turns this new builder into a present value, so merely reading an absent nested
        // field makes it present.
        if (field.kind.nested && slots[i] === undefined) {
          slots[i] = (field.kind as AnyNestedKind).newBuilder();
        }
        return slots[i];
      },
      set(this: Builder, value: unknown) {
        // The value is stored as given; for a nested field it must be a builder or undefined,
        // since build calls its build method.
        this.copyOut()[i] = value;
      },
    });
  });
  return Builder;
}
