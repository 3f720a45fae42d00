import { request } from "node:https";
import { FAULT_CONTROL_PATH, type DemoFault } from "demo_cluster";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { demoLogin, prepareApp, storeSignedInLogin, storeSignedInLogins } from "./signedInApp";

declare global {
  interface Window {
    /** When the login selector's list first stood in the page. */
    listShownAt?: number;
    /** Whether the login selector ever stood in the page. */
    loginSelectorShown?: boolean;
  }
}

// Its pages close after each test, so that none keeps polling into the next test's faults.
const e2e = browserFixture();

/** Stages faults for the demo cluster's next requests (DELETE clears them). */
function stageFaults(method: "POST" | "DELETE", fault?: DemoFault): Promise<void> {
  return new Promise((resolve, reject) => {
    const sent = request(
      new URL(FAULT_CONTROL_PATH, inject("demoOrigin")),
      // The demo cluster's certificate is made at its start.
      { method, rejectUnauthorized: false, headers: { "content-type": "application/json" } },
      (reply) => {
        reply.resume();
        if (reply.statusCode === 200) resolve();
        else reject(new Error(`Staging a fault was refused: ${String(reply.statusCode)}`));
      },
    );
    sent.on("error", reject);
    sent.end(fault && JSON.stringify(fault));
  });
}

afterEach(() => stageFaults("DELETE"));

/** The app past its first start, trusting the demo cluster's own certificate. */
async function openApp(): Promise<Page> {
  const page = await e2e.newPage();
  await prepareApp(page);
  return page;
}

describe("start-up", () => {
  it("restores the one stored session without showing the login page", async () => {
    const page = await openApp();
    await page.getByTestId("login-selector").waitFor();
    await storeSignedInLogin(page);
    await page.reload();
    await page.getByTestId("dashboard").waitFor();
    expect(await page.getByTestId("login-selector").count()).toBe(0);
    await expect
      .poll(() => page.getByTestId("guests-qemu-total-count").textContent())
      .toMatch(/^[1-9]\d*$/);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await screenshot(page, "start-up-restored");
  });

  it.each([
    // Nothing to restore is no fault: said at debug level only.
    ["no stored login", 0, "debug"],
    ["two stored logins with a ticket", 2, "error"],
  ])("with %s starts signed out, on the login page", async (_, tickets, level) => {
    const page = await openApp();
    const printed: string[] = [];
    page.on("console", (message) => {
      if (message.type() === level) printed.push(message.text());
    });
    await storeSignedInLogins(
      page,
      Array.from({ length: tickets }, () => demoLogin()),
    );
    await page.reload();
    await page.getByTestId("login-selector").waitFor();
    await expect
      .poll(() => printed.some((text) => text.startsWith("Starting signed out")))
      .toBe(true);
    expect(await page.getByTestId("dashboard").count()).toBe(0);
    // Both logins stay listed as active sessions; a tap on one signs in with its ticket.
    expect(await page.getByTestId("login-entry").count()).toBe(tickets);
    if (tickets > 0) await screenshot(page, "start-up-two-tickets");
  });

  it.each([
    ["succeeds", true, "dashboard"],
    ["fails", false, "login-selector"],
  ])(
    "after the first-start pages, waits on the loading page while a restore that %s runs, then opens the page it leads to",
    async (outcome, passes, shown) => {
      const page = await openApp();
      await storeSignedInLogin(page);
      await forgetFirstStartOnce(page);
      const ticketReply = await heldTicketReply(page, passes);
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector("[data-testid=login-selector]"))
            window.loginSelectorShown = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.reload();
      await page.getByRole("button", { name: "Skip", exact: true }).click();
      await page.getByRole("progressbar", { name: "Loading" }).waitFor();
      // Long enough for the login page to have come, had it not waited.
      await page.waitForTimeout(1_000);
      expect(await page.evaluate(() => window.loginSelectorShown === true)).toBe(false);
      await screenshot(page, `start-up-restore-${outcome}`);

      ticketReply.release();
      await page.getByTestId(shown).waitFor();
      expect(await page.evaluate(() => window.loginSelectorShown === true)).toBe(!passes);
      expect(await page.getByTestId("kiv-welcome").count()).toBe(0);
      // Signed out, the stored login is still listed, ready for a tap.
      if (!passes) expect(await page.getByTestId("login-entry").count()).toBe(1);
    },
  );

  it("draws the login selector before it fetches the views it does not show, then fetches them unasked", async () => {
    const page = await e2e.newPage();
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.body.textContent.includes("Add an account")) return;
        window.listShownAt = performance.now();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await prepareApp(page);
    const later = ["ErrorDialogView", "SnackBarView", "SheetDrawer", "signInScreens"];
    // Even once the server is gone, an error finds its dialog and a tap its screen.
    const requestedAt = async () =>
      page.evaluate(
        (names) =>
          names.flatMap((name) =>
            performance
              .getEntriesByType("resource")
              .filter((entry) => entry.name.includes(`/assets/${name}-`))
              .map((entry) => entry.startTime - (window.listShownAt ?? Infinity)),
          ),
        later,
      );
    await expect.poll(async () => (await requestedAt()).length, { timeout: 10_000 }).toBe(4);
    for (const sinceShown of await requestedAt()) expect(sinceShown).toBeGreaterThan(0);
  });

  it("says that part of the app did not load when a page's chunk fails, and loads it on the next opening", async () => {
    const page = await openApp();
    await storeSignedInLogin(page);
    const nodeChunk = await failingChunk(page, "NodeRoute");
    await page.reload();
    await page.getByTestId("dashboard").waitFor();
    const alpha = page.getByTestId("node-row").filter({ hasText: "alpha" });
    await alpha.click();
    await closeChunkFailure(page, "start-up-page-chunk-failed");
    expect(await page.getByRole("alert").textContent()).toContain("This page could not be shown.");
    // Shown, the failure asks for nothing more until the page is opened again.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(nodeChunk.fetches()).toBe(1);

    await nodeChunk.arrive();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await alpha.click();
    await page.getByTestId("node-overview").waitFor();
  });

  it("says that part of the app did not load when a login's tap finds no sign-in screens, and opens the login page on the next tap", async () => {
    const page = await e2e.newPage();
    const screensChunk = await failingChunk(page, "signInScreens");
    await prepareApp(page);
    await storeSignedOutLogin(page);
    await page.reload();
    const login = page.getByTestId("login-entry");
    await login.waitFor();
    // The fetch made ahead of any tap fails, printed only.
    await expect.poll(() => screensChunk.fetches()).toBeGreaterThan(0);

    await login.click();
    await closeChunkFailure(page, "start-up-sign-in-chunk-failed");

    await screensChunk.arrive();
    await login.click();
    await page.getByLabel("Password", { exact: true }).waitFor();
    expect(await page.getByLabel("Username").inputValue()).toBe(demoLogin().user.split("@")[0]);
  });

  it("shows a failing server request in the Error dialog", async () => {
    const page = await openApp();
    await storeSignedInLogin(page);
    await page.reload();
    await page.getByTestId("dashboard").waitFor();
    await stageFaults("POST", { kind: "500", times: 1 });
    const dialog = page.getByRole("dialog");
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.getByText("Error", { exact: true }).isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain("500");
    await screenshot(page, "start-up-error-dialog");

    await closeWithEscape(page, dialog);
    expect(await page.getByTestId("dashboard").isVisible()).toBe(true);
  });
});

/** Fails every fetch of the named chunk until `arrive`, counting them. */
async function failingChunk(page: Page, name: string) {
  const chunk = new RegExp(`/assets/${name}-[^/]+\\.js$`);
  let fetches = 0;
  await page.route(chunk, (route) => {
    fetches += 1;
    return route.abort("connectionfailed");
  });
  return { fetches: () => fetches, arrive: () => page.unroute(chunk) };
}

/** Waits for the error dialog to say that part of the app did not load, pictures and closes it. */
async function closeChunkFailure(page: Page, picture: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await dialog.waitFor({ timeout: 10_000 });
  expect(await dialog.textContent()).toContain("Part of the app could not be loaded");
  await screenshot(page, picture);
  await closeWithEscape(page, dialog);
}

/** The next load starts as if the first-start pages were never finished. */
async function forgetFirstStartOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("firstStartForgotten")) return;
    sessionStorage.setItem("firstStartForgotten", "1");
    localStorage.removeItem("CapacitorStorage.showWelcomeScreen");
  });
}

/** Holds the sign-in with the stored ticket until `release`; then lets it pass or fail. */
async function heldTicketReply(page: Page, passes: boolean) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/bridge\/api2\/json\/access\/ticket/, async (route) => {
    await released;
    await (passes ? route.continue() : route.abort("connectionrefused"));
  });
  return { release };
}

/** Stores the demo login without a ticket, as a logout leaves it. */
async function storeSignedOutLogin(page: Page): Promise<void> {
  const { origin, user } = demoLogin();
  await page.evaluate(
    async ({ origin, user }) => {
      const hooks = window.corvaneTestHooks;
      if (!hooks) throw new Error("The page exposes no test hooks");
      const [username, realm] = user.split("@");
      const login = new hooks.CorvaneLoginModel({
        origin: new URL(origin),
        username,
        realm,
        productType: hooks.CorvaneProductType.kiv,
      });
      await new hooks.CorvaneLoginStorage([login]).saveToDisk();
    },
    { origin, user },
  );
}
