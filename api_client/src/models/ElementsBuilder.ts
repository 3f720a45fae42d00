import { ArgumentError } from "./ArgumentError";

/**
 * The part that list and set builders share: the collection started from stays pending until the
 * first change, which copies it out into an array of elements.
 */
export abstract class ElementsBuilder<T, C extends Iterable<T>> {
  #pending: C | undefined = undefined;
  #items: T[] = [];

  /** Made from the elements when `build` finds no pending collection. */
  protected abstract make(items: readonly T[]): C;

  /** Whether `other` is already an immutable collection of this kind that can stay pending. */
  protected adopts(_other: Iterable<T>): _other is C {
    return false;
  }

  protected get pending(): C | undefined {
    return this.#pending;
  }

  protected get items(): readonly T[] {
    return this.#items;
  }

  replace(other: Iterable<T>): void {
    if ((other as Iterable<T> | null | undefined) == null) {
      throw new ArgumentError("Must not be null", "other");
    }
    if (this.adopts(other)) {
      this.#pending = other;
    } else {
      this.#pending = undefined;
      this.#items = [...other];
    }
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

  build(): C {
    if (this.#pending !== undefined) return this.#pending;
    if (this.#items.some((item) => (item as T | null | undefined) == null)) {
      throw new ArgumentError("null element", "element");
    }
    const built = this.make(this.#items);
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
