/** A device store of texts under keys, in the object style of the device plugins. */
export interface KeyValueStore {
  /** `value` is null when nothing is stored under `key`. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The plain settings store: a written value is read back at once by every later `get`. */
export type SettingsStore = KeyValueStore;

/** The store for secrets (session tickets), protected by the device or encrypted on the web. */
export type SecureCredentialStore = KeyValueStore;
