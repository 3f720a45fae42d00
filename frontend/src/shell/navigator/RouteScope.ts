export interface Disposable {
  dispose(): void;
}

/** Names one object kept in a route's scope; the type travels with the key. */
export class ScopeKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

/**
 * The objects that one route owns. Each is made on first use and disposed when the route leaves
 * the navigator's stack; React mounting and unmounting plays no part, so a development
 * double-mount neither makes a second holder nor closes a live one.
 */
export class RouteScope {
  readonly #objects = new Map<ScopeKey<unknown>, unknown>();
  readonly #owned: Disposable[] = [];
  #disposed = false;

  /** The object under `key`, made by `create` the first time; disposed with the scope. */
  get<T extends Disposable>(key: ScopeKey<T>, create: () => T): T {
    return this.#lookup(key, () => {
      const made = create();
      this.#owned.push(made);
      return made;
    });
  }

  /** The object under `key`, made by `create` the first time; handed over, never disposed here. */
  getExisting<T>(key: ScopeKey<T>, create: () => T): T {
    return this.#lookup(key, create);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const owned of this.#owned.reverse()) {
      try {
        owned.dispose();
      } catch (error) {
        console.error("Could not close an object of a closed page", error);
      }
    }
    this.#owned.length = 0;
    this.#objects.clear();
  }

  #lookup<T>(key: ScopeKey<T>, create: () => T): T {
    if (this.#objects.has(key)) return this.#objects.get(key) as T;
    if (this.#disposed) throw new Error(`The page that owned "${key.name}" is closed`);
    const made = create();
    this.#objects.set(key, made);
    return made;
  }
}
