import { ElementsBuilder } from "./ElementsBuilder";

/** Builder of an immutable list (a frozen array); copies the list it starts from on first change. */
export class ListBuilder<T> extends ElementsBuilder<T, readonly T[]> {
  constructor(start: readonly T[] = Object.freeze([])) {
    super();
    this.replace(start);
  }

  get length(): number {
    return (this.pending ?? this.items).length;
  }

  get(index: number): T | undefined {
    return (this.pending ?? this.items)[index];
  }

  protected override adopts(other: Iterable<T>): other is readonly T[] {
    return Array.isArray(other) && Object.isFrozen(other);
  }

  protected override make(items: readonly T[]): readonly T[] {
    return Object.freeze([...items]);
  }
}
