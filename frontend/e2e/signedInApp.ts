import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";
import { openPhonePage } from "./chromium";

export interface DemoLogin {
  origin: string;
  user: string;
  password: string;
}

/** The shared demo cluster's root login. */
export function demoLogin(): DemoLogin {
  return {
    origin: inject("demoOrigin"),
    user: inject("demoUser"),
    password: inject("demoPassword"),
  };
}

/** Loads the app past its first start, with test hooks and the demo cluster's own certificate. */
export async function prepareApp(page: Page, appUrl = inject("appUrl")): Promise<void> {
  await page.addInitScript(() => {
    window.corvaneTestHooksWanted = true;
    localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    // The demo cluster's certificate is made at its start.
    localStorage.setItem(
      "CapacitorStorage.CorvaneGeneralSettings",
      JSON.stringify(["sslValidation", false]),
    );
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
}

/** Signs in through the client and stores that one login with its ticket, as the login page does. */
export function storeSignedInLogin(page: Page, login: DemoLogin = demoLogin()): Promise<void> {
  return storeSignedInLogins(page, [login]);
}

/** Signs in once for each login and stores them all, each with its own ticket, in that order. */
export async function storeSignedInLogins(page: Page, logins: readonly DemoLogin[]): Promise<void> {
  await page.evaluate(
    async (wanted) => {
      const hooks = window.corvaneTestHooks;
      if (!hooks) throw new Error("The page exposes no test hooks");
      const stored = [];
      for (const { origin, user, password } of wanted) {
        const client = await hooks.authenticate(user, password, origin, false);
        const [username, realm] = user.split("@");
        stored.push(
          new hooks.CorvaneLoginModel({
            origin: new URL(origin),
            username,
            realm,
            productType: hooks.CorvaneProductType.kiv,
            ticket: client.credentials.ticket,
          }),
        );
      }
      await new hooks.CorvaneLoginStorage(stored).saveToDisk();
    },
    logins.map(({ origin, user, password }) => ({ origin, user, password })),
  );
}

/** A page of the app signed in on its main page: the reload restores the stored session. */
export async function openSignedIn(page: Page, login?: DemoLogin, appUrl?: string): Promise<Page> {
  await prepareApp(page, appUrl);
  await storeSignedInLogin(page, login);
  await page.reload();
  await page.getByTestId("dashboard").waitFor();
  return page;
}

/** The app signed in to the shared demo cluster, on a phone. */
export async function openSignedInApp(browser: Browser): Promise<Page> {
  return openSignedIn(await openPhonePage(browser, "about:blank"));
}

/** Switches the main page's tab through its bottom bar. */
export async function openMainTab(page: Page, label: "Dashboard" | "Resources" | "Access") {
  await page.getByRole("navigation").getByText(label, { exact: true }).click();
}

/** Opens a guest's screen from the resource list, by its row's "id name" text. */
export async function openGuestScreen(page: Page, row: string): Promise<void> {
  await openMainTab(page, "Resources");
  await page.getByRole("textbox", { name: "Search" }).fill(row.split(" ")[1] ?? row);
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId("guest-overview").waitFor();
}
