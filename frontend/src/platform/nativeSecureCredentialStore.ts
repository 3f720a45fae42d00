import { SecureStorage, StorageErrorType } from "@aparajita/capacitor-secure-storage";
import type { SecureCredentialStore } from "login_manager";

/** The part of the secure-storage plugin that the store uses. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The codes of a stored text that can never be read again (its key lost, its data damaged). */
const UNREADABLE: readonly string[] = [StorageErrorType.invalidData, StorageErrorType.osError];

/** The phone's store for secrets: the platform's keystore, through the secure-storage plugin. */
export function nativeSecureCredentialStore(
  plugin: SecureStoragePlugin = SecureStorage,
): SecureCredentialStore {
  return {
    async get({ key }) {
      try {
        return { value: await plugin.getItem(key) };
      } catch (error) {
        if (!UNREADABLE.includes(String((error as { code?: unknown } | null)?.code))) throw error;
        // As in the browser: unreadable for good, and overwritten by the next save.
        console.warn(`The secret under "${key}" cannot be read; it is treated as missing`);
        return { value: null };
      }
    },
    set: ({ key, value }) => plugin.setItem(key, value),
    remove: ({ key }) => plugin.removeItem(key),
  };
}
