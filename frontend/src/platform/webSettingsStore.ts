import type { SettingsStore } from "login_manager";

/** The prefix under which the device plugin's browser form keeps its values. */
const PREFIX = "CapacitorStorage.";

/** A refusal of the storage (full, or turned off) becomes a rejection, as in every store. */
const settled = <T>(action: () => T) =>
  new Promise<T>((resolve) => {
    resolve(action());
  });

/**
 * The browser's settings store: the page's local storage, under the names the device plugin's
 * browser form uses, so that what an earlier version stored is read on. It needs no plugin
 * module, so the first screen does not wait for one.
 */
export function webSettingsStore(storage: Storage = localStorage): SettingsStore {
  return {
    get: ({ key }) => settled(() => ({ value: storage.getItem(PREFIX + key) })),
    set: ({ key, value }) =>
      settled(() => {
        storage.setItem(PREFIX + key, value);
      }),
    remove: ({ key }) =>
      settled(() => {
        storage.removeItem(PREFIX + key);
      }),
  };
}
