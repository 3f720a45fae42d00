const refuse = (): never => {
  throw new TypeError("A record's collections cannot be changed; rebuild the record instead");
};

/** A set that refuses every change once made, so that a record holding it stays as it was. */
export class FrozenSet<T> extends Set<T> {
  constructor(items: Iterable<T> = []) {
    super();
    for (const item of items) super.add(item);
    Object.freeze(this);
  }

  override add(_item: T): this {
    return refuse();
  }

  override delete(_item: T): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}

/** A map that refuses every change once made, so that a record holding it stays as it was. */
export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    Object.freeze(this);
  }

  override set(_key: K, _value: V): this {
    return refuse();
  }

  override delete(_key: K): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}
