import { chunkLoader, type CorvaneApiClient } from "api_client";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { readFlatMembers, readOptional } from "./flatMembers";
import { loginManagerStores } from "./loginManagerStores";
import { originText } from "./originText";
import { readStoredText } from "./storedText";
import { NoSessionToRecover } from "./NoSessionToRecover";
import { StoredTextError } from "./StoredTextError";

export const LOGIN_LIST_KEY = "CorvaneLoginList";

const loadTicketSignIn = chunkLoader(() => import("./ticketSignIn"));

/** The builder of a storage: `logins` is made (empty) on first access when the storage had none. */
export class CorvaneLoginStorageBuilder {
  #logins: CorvaneLoginModel[] | undefined;

  constructor(logins: readonly CorvaneLoginModel[] | undefined) {
    this.#logins = logins && [...logins];
  }

  get logins(): CorvaneLoginModel[] {
    this.#logins ??= [];
    return this.#logins;
  }

  set logins(logins: CorvaneLoginModel[]) {
    this.#logins = logins;
  }

  build(): CorvaneLoginStorage {
    return new CorvaneLoginStorage(this.#logins);
  }
}

/** The stored logins, in the order they were added. Without a list nothing was ever stored. */
export class CorvaneLoginStorage {
  readonly logins: readonly CorvaneLoginModel[] | undefined;

  constructor(logins?: readonly CorvaneLoginModel[]) {
    this.logins = logins && Object.freeze([...logins]);
  }

  rebuild(update: (builder: CorvaneLoginStorageBuilder) => void): CorvaneLoginStorage {
    const builder = new CorvaneLoginStorageBuilder(this.logins);
    update(builder);
    const rebuilt = builder.build();
    return rebuilt.equals(this) ? this : rebuilt;
  }

  equals(other: CorvaneLoginStorage): boolean {
    if (!this.logins || !other.logins) return this.logins === other.logins;
    const theirs = other.logins;
    return (
      this.logins.length === theirs.length &&
      this.logins.every((login, index) => theirs[index]?.equals(login) === true)
    );
  }

  toString(): string {
    return `CorvaneLoginStorage {logins=${this.logins ? `[${this.logins.join(", ")}]` : "none"}}`;
  }

  toJson(): unknown[] {
    return this.logins ? ["logins", this.logins.map((login) => login.toJson())] : [];
  }

  static fromJson(value: unknown): CorvaneLoginStorage {
    const path = "CorvaneLoginStorage";
    const logins = readOptional(readFlatMembers(value, path), "logins", path, readLogins);
    return new CorvaneLoginStorage(logins);
  }

  /**
   * Loads the logins from the secure store; a text left in the settings store by an earlier
   * version is read when the secure store has none.
   */
  static async fromLocalStorage(): Promise<CorvaneLoginStorage> {
    const { secureStore, settingsStore } = loginManagerStores();
    const { value } = await secureStore.get({ key: LOGIN_LIST_KEY });
    const text = value ?? (await settingsStore.get({ key: LOGIN_LIST_KEY })).value;
    const missing = () => new CorvaneLoginStorage();
    if (text === null) return missing();
    return readStoredText(
      LOGIN_LIST_KEY,
      text,
      (json) => CorvaneLoginStorage.fromJson(json),
      missing,
    );
  }

  /**
   * Writes the logins to the secure store; a failed write rejects. Only once the secure store
   * holds them is an earlier version's clear text removed from the settings store.
   */
  async saveToDisk(): Promise<void> {
    const { secureStore, settingsStore } = loginManagerStores();
    await secureStore.set({ key: LOGIN_LIST_KEY, value: JSON.stringify(this.toJson()) });
    try {
      await settingsStore.remove({ key: LOGIN_LIST_KEY });
    } catch (error) {
      // The logins are saved; the next save tries the removal again.
      console.warn("Could not remove the old login list from the settings store", error);
    }
  }

  /** Signs in again with the one stored ticket; fails before any request unless exactly one. */
  async recoverLatestSession(): Promise<CorvaneApiClient> {
    const withTicket = (this.logins ?? []).filter((login) => !!login.ticket);
    const [login, ...others] = withTicket;
    if (!login || others.length > 0) {
      throw new NoSessionToRecover(withTicket.length);
    }
    const { origin, ticket } = login;
    if (!origin || !ticket) throw new Error("The stored login has no origin");
    const { ticketSignIn } = await loadTicketSignIn();
    return ticketSignIn(`${login.username ?? ""}@${login.realm ?? ""}`, ticket, originText(origin));
  }
}

function readLogins(value: unknown, path: string): CorvaneLoginModel[] {
  if (!Array.isArray(value)) throw new StoredTextError(`${path}: expected an array of logins`);
  const items: unknown[] = value;
  return items.map((item, index) => CorvaneLoginModel.fromJson(item, `${path}[${index}]`));
}
