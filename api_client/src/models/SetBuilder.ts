import { ArgumentError } from "./ArgumentError";

interface ElementEquality<T> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/**
 * Builder of an immutable set. Elements are equal by their kind's equality, so two raw JSON
 * objects with the same content count once; the first occurrence is kept, in order.
 */
export class SetBuilder<T> {
  #pending: ReadonlySet<T> | undefined;
  #items: T[] = [];

  constructor(
    private readonly elements: ElementEquality<T>,
    start?: ReadonlySet<T>,
  ) {
    this.#pending = start;
  }

  replace(other: Iterable<T>): void {
    if ((other as Iterable<T> | null | undefined) == null) {
      throw new ArgumentError("Must not be null", "other");
    }
    this.#pending = undefined;
    this.#items = [...other];
  }

  get size(): number {
    return this.#pending?.size ?? this.build().size;
  }

  add(item: T): void {
    this.#own().push(item);
  }

  addAll(items: Iterable<T>): void {
    this.#own().push(...items);
  }

  clear(): void {
    this.#pending = undefined;
    this.#items = [];
  }

  build(): ReadonlySet<T> {
    if (this.#pending !== undefined) return this.#pending;
    const byHash = new Map<number, T[]>();
    const kept: T[] = [];
    for (const item of this.#items) {
      if ((item as T | null | undefined) == null)
        throw new ArgumentError("null element", "element");
      const hash = this.elements.hash(item);
      const same = byHash.get(hash) ?? [];
      if (same.some((other) => this.elements.equals(other, item))) continue;
      same.push(item);
      byHash.set(hash, same);
      kept.push(item);
    }
    const built: ReadonlySet<T> = new Set(kept);
    this.#pending = built;
    return built;
  }

  #own(): T[] {
    if (this.#pending !== undefined) {
      this.#items = [...this.#pending];
      this.#pending = undefined;
    }
    return this.#items;
  }
}
