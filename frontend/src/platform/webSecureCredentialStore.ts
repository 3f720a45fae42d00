import { del, get, set, update, type UseStore } from "idb-keyval";
import type { SecureCredentialStore } from "login_manager";
import { recoveringIdbStore } from "./recoveringIdbStore";

const KEY_ENTRY = "key";
const ALGORITHM = "AES-GCM";

interface SealedText {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The browser has no device-protected store: secrets are kept in IndexedDB, encrypted with a
 * key that WebCrypto made non-extractable, so script can use the key but never read it out.
 */
export function webSecureCredentialStore(
  store: UseStore = recoveringIdbStore("corvane-secure-store", "entries"),
): SecureCredentialStore {
  let pendingKey: Promise<CryptoKey> | undefined;
  const encryptionKey = () =>
    (pendingKey ??= loadOrCreateKey(store).catch((error: unknown) => {
      pendingKey = undefined;
      throw error;
    }));

  return {
    async get({ key }) {
      const sealed = await get<SealedText>(entryName(key), store);
      if (!sealed) return { value: null };
      const cryptoKey = await encryptionKey();
      try {
        const plain = await crypto.subtle.decrypt(
          parameters(key, sealed.iv),
          cryptoKey,
          sealed.data,
        );
        return { value: new TextDecoder().decode(plain) };
      } catch {
        // Sealed under a key that is gone: unreadable for good, and overwritten by the next save.
        console.warn(`The secret under "${key}" cannot be decrypted; it is treated as missing`);
        return { value: null };
      }
    },
    async set({ key, value }) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        parameters(key, iv),
        await encryptionKey(),
        new TextEncoder().encode(value),
      );
      await set(entryName(key), { iv, data } satisfies SealedText, store);
    },
    async remove({ key }) {
      await del(entryName(key), store);
    },
  };
}

function entryName(key: string): string {
  return `secret:${key}`;
}

/** The entry's name is bound in as additional data, so sealed texts cannot be swapped. */
function parameters(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(key) };
}

async function loadOrCreateKey(store: UseStore): Promise<CryptoKey> {
  if (!window.isSecureContext) {
    throw new Error("The secure credential store needs a secure context (https or localhost)");
  }
  const existing = await get<unknown>(KEY_ENTRY, store);
  if (isSealingKey(existing)) return existing;
  if (existing !== undefined) {
    // What it sealed cannot be opened any more; each such secret reads as missing.
    console.warn("The secret store's key entry is not a key; a new key replaces it");
  }
  const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile; the first one stored is kept.
  await update<unknown>(KEY_ENTRY, (stored) => (isSealingKey(stored) ? stored : created), store);
  const key = await get<unknown>(KEY_ENTRY, store);
  if (!isSealingKey(key)) throw new Error("The encryption key could not be stored");
  return key;
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === ALGORITHM &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}
