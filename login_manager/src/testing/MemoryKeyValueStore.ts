/*
 * Keeps string entries in a map behind the promise-based store interface. The two flags are read
 * at each call, so a test can fill the store first and make it fail later.
 */
import type { KeyValueStore } from "../KeyValueStore";

/**
 * An in-memory store for tests; `failWrites` makes every `set` and `remove` reject, `failReads`
 * every `get`.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Open to tests, which can inspect or change what is stored even while the flags make the
   * methods reject.
   */
  readonly entries = new Map<string, string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    if (this.failReads) return Promise.reject(new Error("The store refused the read"));
    // Only a missing key gives null; a stored empty string comes back as it is.
    return Promise.resolve({ value: this.entries.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    // Rejects before the map is touched, so a failed write leaves the old value in place.
    if (this.failWrites) return Promise.reject(new Error("The store refused the write"));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("The store refused the write"));
    this.entries.delete(key);
    return Promise.resolve();
  }
}
