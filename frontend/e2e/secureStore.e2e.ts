/*
 * Checks where saved logins end up in a real browser. A clear-text list in localStorage is still
 * read, and one save moves the logins to IndexedDB, in a form that does not show the ticket. The
 * test drives the app's own storage class through hooks on window, but looks into both stores
 * directly. A reload at the end makes sure the ticket comes from the store and not from memory.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";

/**
 * The two tickets differ, so a read tells which login it found. Both begin with "KIV:", the text
 * searched for later as a sign of a ticket in the clear.
 */
const TICKET = "KIV:root@kiv:6A000000::c2VjcmV0LXNpZ25hdHVyZQ";
const LEGACY_TICKET = "KIV:root@kiv:69000000::b2xkLXNpZ25hdHVyZQ";
/**
 * Each login is a flat array in which names and values alternate: "username" is followed by
 * "root".
 */
const LEGACY_TEXT = JSON.stringify([
  "logins",
  [["origin", "https://192.168.1.2:8006", "username", "root", "ticket", LEGACY_TICKET]],
]);

const e2e = browserFixture();

/** The served app with the login manager's records handed to the test. */
async function openWithHooks(): Promise<Page> {
  const page = await e2e.openPage(inject("appUrl"));
  // An init script takes effect with the next load, so the page already open is reloaded. It stays
  // in force for later reloads too, which the end of the test relies on.
  await page.addInitScript(() => {
    window.corvaneTestHooksWanted = true;
  });
  await page.reload();
  await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
  return page;
}

/**
 * Loads the storage afresh at each call. Missing hooks and an empty list both give undefined.
 */
function storedTicket(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const storage = await window.corvaneTestHooks?.CorvaneLoginStorage.fromLocalStorage();
    return storage?.logins?.[0]?.ticket;
  });
}

/**
 * Entries hold names as well as values, so the text can be searched for either.
 */
function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

/** Every value of the secret store, as text, and whether its key can be read out. */
function secretStoreContents(page: Page) {
  // A CryptoKey cannot be passed from the page to the test, so everything is turned into text and
  // booleans in the browser.
  return page.evaluate(
    () =>
      new Promise<{ texts: string[]; keyExtractable: boolean[] }>((resolve, reject) => {
        const opening = indexedDB.open("corvane-secure-store");
        opening.onerror = () => {
          reject(new Error("cannot open the secret store"));
        };
        opening.onsuccess = () => {
          const all = opening.result.transaction("entries").objectStore("entries").getAll();
          all.onsuccess = () => {
            const values = all.result as unknown[];
            // Turns every byte into a character and never fails, so a ticket stored as plain bytes
            // would be readable in the text.
            const latin1 = new TextDecoder("latin1");
            // Left to itself, JSON would write an ArrayBuffer as {} and a Uint8Array as numbers,
            // and a clear ticket would go unnoticed. Keys become empty strings, which the test
            // filters out.
            resolve({
              texts: values.map((value) =>
                value instanceof CryptoKey
                  ? ""
                  : JSON.stringify(value, (_, part: unknown) =>
                      part instanceof ArrayBuffer || part instanceof Uint8Array
                        ? latin1.decode(part)
                        : part,
                    ),
              ),
              keyExtractable: values
                .filter((value) => value instanceof CryptoKey)
                .map((key) => key.extractable),
            });
          };
        };
      }),
  );
}

describe("the stored logins in the browser", () => {
  it("keeps tickets out of localStorage, moving an earlier version's clear list", async () => {
    const page = await openWithHooks();
    await page.evaluate((text) => {
      localStorage.setItem("CapacitorStorage.CorvaneLoginList", text);
    }, LEGACY_TEXT);
    expect(await storedTicket(page)).toBe(LEGACY_TICKET);
    // Reading alone moves nothing; the old list stays until the save below.
    expect(await localStorageText(page)).toContain(LEGACY_TICKET);

    await page.evaluate(async (ticket) => {
      const hooks = window.corvaneTestHooks;
      if (!hooks) throw new Error("no test hooks");
      const storage = await hooks.CorvaneLoginStorage.fromLocalStorage();
      await storage
        .rebuild((builder) => {
          // The new login goes in behind the old one, then index 0 is removed: [old], [old, new],
          // [new].
          builder.logins.push(new hooks.CorvaneLoginModel({ ticket }));
          builder.logins.splice(0, 1);
        })
        .saveToDisk();
    }, TICKET);

    const local = await localStorageText(page);
    expect(local).not.toContain("KIV:");
    // The old entry has to be gone by name too, not merely emptied.
    expect(local).not.toContain("CorvaneLoginList");
    const secrets = await secretStoreContents(page);
    // One value means exactly one key in the store, and false that its raw bytes cannot be
    // exported.
    expect(secrets.keyExtractable).toEqual([false]);
    expect(secrets.texts.filter(Boolean)).toHaveLength(1);
    expect(secrets.texts.join("")).not.toContain("KIV:");

    await page.reload();
    await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
    expect(await storedTicket(page)).toBe(TICKET);
  });
});
