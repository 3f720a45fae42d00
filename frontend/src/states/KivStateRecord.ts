import { KivBaseState, type KivBaseStateFields } from "./KivBaseState";

/**
 * The base class of a screen state record with the fields F, declared once as an interface:
 *
 *   interface KivFooFields extends KivBaseStateFields { readonly nodeID: string; ... }
 *   class KivFooState extends KivStateRecord<KivFooFields>() {
 *     static init(nodeID: string) { return new KivFooState({ nodeID, ...kivBaseStateInit }); }
 *   }
 *
 * Records are frozen, so a subclass declares no fields of its own, only getters and statics.
 */
export function KivStateRecord<F extends KivBaseStateFields>() {
  abstract class StateRecord extends KivBaseState {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    /** A copy of this record of the same class, with the given fields replaced. */
    rebuild(changes: Partial<F>): this {
      const Record = this.constructor as new (fields: F) => this;
      return new Record({ ...(this as unknown as F), ...changes });
    }

    /** Equal when of the same class and every field is equal by content. */
    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof StateRecord) || other.constructor !== this.constructor) return false;
      const keys = new Set([...Object.keys(this), ...Object.keys(other)]);
      return [...keys].every((key) => valueEquals(fieldOf(this, key), fieldOf(other, key)));
    }
  }
  return StateRecord as abstract new (fields: F) => StateRecord & Readonly<F>;
}

function fieldOf(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === "function";
}

// Server records bring their own content equality; lists compare in order, sets in any order.
function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a instanceof Set && b instanceof Set && a.size === b.size) {
    const others: unknown[] = [...b];
    return [...a].every((item) => b.has(item) || others.some((other) => valueEquals(item, other)));
  }
  return false;
}
