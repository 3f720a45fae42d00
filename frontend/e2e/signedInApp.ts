import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";
import { openPhonePage } from "./chromium";

/**
 * The app signed in to the demo cluster on its main page: a login with a fresh ticket is stored
 * through the test hooks, as the login page stores it, and the reload restores that session.
 */
export async function openSignedInApp(browser: Browser): Promise<Page> {
  const page = await openPhonePage(browser, inject("appUrl"));
  await page.addInitScript(() => {
    window.corvaneTestHooksWanted = true;
    localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    // The demo cluster's certificate is made at its start.
    localStorage.setItem(
      "CapacitorStorage.CorvaneGeneralSettings",
      JSON.stringify(["sslValidation", false]),
    );
  });
  await page.reload();
  await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
  await page.evaluate(
    async ([origin, user, password]) => {
      const hooks = window.corvaneTestHooks;
      if (!hooks) throw new Error("The page exposes no test hooks");
      const client = await hooks.authenticate(user, password, origin, false);
      const [username, realm] = user.split("@");
      const login = new hooks.CorvaneLoginModel({
        origin: new URL(origin),
        username,
        realm,
        productType: hooks.CorvaneProductType.kiv,
        ticket: client.credentials.ticket,
      });
      await new hooks.CorvaneLoginStorage([login]).saveToDisk();
    },
    [inject("demoOrigin"), inject("demoUser"), inject("demoPassword")] as const,
  );
  await page.reload();
  await page.getByTestId("dashboard").waitFor();
  return page;
}

/** Switches the main page's tab through its bottom bar. */
export async function openMainTab(page: Page, label: "Dashboard" | "Resources" | "Access") {
  await page.getByRole("navigation").getByText(label, { exact: true }).click();
}
