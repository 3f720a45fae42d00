import { ElementsBuilder } from "./ElementsBuilder";
import { FrozenSet } from "./frozenCollections";

interface ElementEquality<T> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/**
 * Builder of an immutable set (one that refuses changes at run time). Elements are equal by their kind's equality, so two raw JSON
 * objects with the same content count once; the first occurrence is kept, in order.
 */
export class SetBuilder<T> extends ElementsBuilder<T, ReadonlySet<T>> {
  constructor(
    private readonly elements: ElementEquality<T>,
    start?: ReadonlySet<T>,
  ) {
    super();
    if (start) this.replace(start);
  }

  get size(): number {
    return (this.pending ?? this.build()).size;
  }

  protected override adopts(other: Iterable<T>): other is ReadonlySet<T> {
    return other instanceof FrozenSet;
  }

  protected override make(items: readonly T[]): ReadonlySet<T> {
    const byHash = new Map<number, T[]>();
    const kept: T[] = [];
    for (const item of items) {
      const hash = this.elements.hash(item);
      const same = byHash.get(hash) ?? [];
      if (same.some((other) => this.elements.equals(other, item))) continue;
      same.push(item);
      byHash.set(hash, same);
      kept.push(item);
    }
    return new FrozenSet(kept);
  }
}
