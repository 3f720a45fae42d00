import { ArgumentError } from "./ArgumentError";

/** Builder of an immutable list (a frozen array); copies the list it starts from on first change. */
export class ListBuilder<T> {
  #pending: readonly T[] | undefined;
  #items: T[] = [];

  constructor(start: readonly T[] = Object.freeze([])) {
    this.#pending = Object.isFrozen(start) ? start : undefined;
    if (this.#pending === undefined) this.#items = [...start];
  }

  replace(other: Iterable<T>): void {
    if ((other as Iterable<T> | null | undefined) == null) {
      throw new ArgumentError("Must not be null", "other");
    }
    if (Array.isArray(other) && Object.isFrozen(other)) {
      this.#pending = other as readonly T[];
    } else {
      this.#pending = undefined;
      this.#items = [...other];
    }
  }

  get length(): number {
    return this.#pending?.length ?? this.#items.length;
  }

  get(index: number): T | undefined {
    return (this.#pending ?? this.#items)[index];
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

  build(): readonly T[] {
    if (this.#pending !== undefined) return this.#pending;
    if (this.#items.some((item) => (item as T | null | undefined) == null)) {
      throw new ArgumentError("null element", "element");
    }
    const built = Object.freeze([...this.#items]);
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
