/*
 * Damages one piece of the app's browser storage at a time and checks that the app still starts,
 * says so in a warning, and can be used again. Each case pairs a function that does the damage
 * with the steps a person would take to recover. The damage must come after a good login is stored
 * and before the reload, since the reload is what makes the app read it. A second reload at the
 * end shows that the recovery itself was stored in a readable form.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { demoLogin, prepareApp, storeSignedInLogin } from "./signedInApp";

const e2e = browserFixture();

/** A stored login list that decrypts, yet whose login has an origin that is no address. */
async function unreadableLoginList(page: Page) {
  await page.evaluate(async () => {
    const hooks = window.corvaneTestHooks;
    if (!hooks) throw new Error("no test hooks");
    // A mailto URL parses, so the model can be built, but its `origin` property is the text
    // "null". Saving through the app's own classes leaves the login's content as the only thing
    // wrong.
    const odd = new hooks.CorvaneLoginModel({ origin: new URL("mailto:root@example.com") });
    await new hooks.CorvaneLoginStorage([odd]).saveToDisk();
  });
}

/** The secret store's key entry overwritten with a text. */
async function keyEntryNoKey(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("corvane-secure-store");
        opening.onerror = () => {
          reject(new Error("cannot open the secret store"));
        };
        opening.onsuccess = () => {
          const transaction = opening.result.transaction("entries", "readwrite");
          // The second argument is the entry's key, so this replaces the value stored under "key"
          // and leaves the other entries alone.
          transaction.objectStore("entries").put("not a key", "key");
          // Waits for the transaction and not just for the `put`, so that the write is committed
          // before the test reloads the page.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
  );
}

/**
 * The secret store's database without its object store, as a partial upgrade leaves it; made
 * from a page of the app's origin that does not run the app, so nothing holds the database open.
 */
async function objectStoreGone(page: Page) {
  const app = new URL(page.url());
  // Answered by Playwright without reaching the server. The page has to share the app's origin,
  // because IndexedDB databases are kept per origin.
  await page.route(`${app.origin}/blank`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
  );
  await page.goto(`${app.origin}/blank`);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const probe = indexedDB.open("corvane-secure-store");
        probe.onsuccess = () => {
          const { version } = probe.result;
          probe.result.close();
          // An object store can be deleted only during a version upgrade, and that needs a higher
          // number than the present one. The probe learns that number, and it is closed first
          // because its open connection would block the upgrade.
          const upgrade = indexedDB.open("corvane-secure-store", version + 1);
          upgrade.onupgradeneeded = () => {
            upgrade.result.deleteObjectStore("entries");
          };
          upgrade.onsuccess = () => {
            upgrade.result.close();
            resolve();
          };
          // Rejecting on `blocked` too makes a connection left open elsewhere fail the test at
          // once instead of leaving the promise pending.
          upgrade.onerror = upgrade.onblocked = () => {
            reject(new Error("cannot change the secret store"));
          };
        };
      }),
  );
  await page.goto(app.href);
}

/** The settings text broken once: the load after this one meets it. */
async function brokenSettings(page: Page) {
  // An init script runs on every load, and session storage outlasts a reload. The flag therefore
  // limits the damage to the first load, so the test's last reload meets the repaired settings.
  // Until the test reloads, nothing is broken yet.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("settingsBroken")) return;
    sessionStorage.setItem("settingsBroken", "1");
    localStorage.setItem("CapacitorStorage.CorvaneGeneralSettings", '["sslValidation",');
  });
}

/** "Add", the connection test and the credentials, as a person does it. */
async function addTheDemoLogin(page: Page) {
  const { origin, user, password } = demoLogin();
  const [name = "", realm = ""] = user.split("@");
  await page.getByText("Add an account").waitFor();
  await page.getByRole("button", { name: "Add" }).click();
  await page.getByLabel("Origin").fill(new URL(origin).host);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Username").fill(name);
  await page.getByRole("combobox", { name: "Realm" }).click();
  // Only the start of the option's name is matched, so the option may show more text after the
  // realm.
  await page.getByRole("option", { name: new RegExp(`^${realm}`) }).click();
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Continue" }).click();
}

/** The settings read as the defaults: switch validation off again, then open the stored login. */
async function repairSettingsAndReopen(page: Page) {
  await page.getByText("Active Sessions").waitFor();
  await page.getByRole("button", { name: "Settings" }).click();
  const toggle = page.getByRole("switch", { name: /Validate SSL connections/ });
  // The switch standing on shows that the broken text was dropped for the defaults. It has to be
  // off again before the login is tapped, as the demo cluster uses a certificate of its own.
  await expect.poll(() => toggle.isChecked()).toBe(true);
  await toggle.click();
  await expect.poll(() => toggle.isChecked()).toBe(false);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByTestId("login-entry").click();
}

function storedLoginCount(page: Page): Promise<number | undefined> {
  // Missing hooks or a missing list give undefined, which fails the comparison with 1 instead of
  // throwing inside the page.
  return page.evaluate(async () => {
    const storage = await window.corvaneTestHooks?.CorvaneLoginStorage.fromLocalStorage();
    return storage?.logins?.length;
  });
}

describe("stored data that cannot be read", () => {
  // The first three cases lose the stored login, so it is added afresh. Broken settings leave it
  // listed, and a tap is enough once validation is off.
  it.each([
    ["login-list", unreadableLoginList, addTheDemoLogin],
    ["key-entry", keyEntryNoKey, addTheDemoLogin],
    ["object-store", objectStoreGone, addTheDemoLogin],
    ["settings", brokenSettings, repairSettingsAndReopen],
  ])("leaves the app usable after a broken %s", async (name, corrupt, signInAgain) => {
    const page = await e2e.newPage();
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await prepareApp(page);
    await storeSignedInLogin(page);
    await corrupt(page);
    await page.reload();

    await page.getByTestId("login-selector").waitFor();
    // No progress bar may remain: the start-up has to finish, not merely draw the login page
    // behind a spinner.
    await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);
    await screenshot(page, `stored-data-${name}`);
    expect(warnings.join("\n")).toMatch(/treated as missing|a new key replaces it/);
    expect(warnings.join("\n")).not.toContain("KIV:");

    await signInAgain(page);
    await page.getByTestId("dashboard").waitFor();
    // Exactly one login means that recovery neither lost the login nor left a second one beside
    // it.
    expect(await storedLoginCount(page)).toBe(1);
    await page.reload();
    await page.getByTestId("dashboard").waitFor();
  });
});
