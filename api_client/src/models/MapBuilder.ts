import { ArgumentError } from "./ArgumentError";
import { FrozenMap } from "./frozenCollections";

/** Builder of an immutable map from texts; copies the map it starts from on first change. */
export class MapBuilder<V> {
  #pending: ReadonlyMap<string, V> | undefined = undefined;
  #entries = new Map<string, V>();

  constructor(start?: ReadonlyMap<string, V>) {
    if (start) this.replace(start);
  }

  /** Takes `other` whole; a map that could still change is copied, so the built one cannot. */
  replace(other: ReadonlyMap<string, V>): void {
    if ((other as ReadonlyMap<string, V> | null | undefined) == null) {
      throw new ArgumentError("Must not be null", "other");
    }
    if (other instanceof FrozenMap) {
      this.#pending = other;
    } else {
      this.#pending = undefined;
      this.#entries = new Map(other);
    }
  }

  get size(): number {
    return (this.#pending ?? this.#entries).size;
  }

  get(key: string): V | undefined {
    return (this.#pending ?? this.#entries).get(key);
  }

  set(key: string, value: V): void {
    this.#own().set(key, value);
  }

  delete(key: string): void {
    this.#own().delete(key);
  }

  clear(): void {
    this.#pending = undefined;
    this.#entries = new Map();
  }

  build(): ReadonlyMap<string, V> {
    if (this.#pending !== undefined) return this.#pending;
    const built: ReadonlyMap<string, V> = new FrozenMap(this.#entries);
    this.#pending = built;
    return built;
  }

  #own(): Map<string, V> {
    if (this.#pending !== undefined) {
      this.#entries = new Map(this.#pending);
      this.#pending = undefined;
    }
    return this.#entries;
  }
}
