/*
 * Builds and serves a small test page of the sign-in screens, then drives it against the demo
 * cluster, and finally does the same sign-in in the app itself. The tests share one page and
 * depend on their order: the first leaves root@pam signed in, the second reopens it, the third
 * logs it out and the fourth adds the second-factor user. Certificate validation carries over in
 * the same way. The last group points `page` at the app, and the helpers follow because they read
 * that variable on each call.
 */
import { resolve } from "node:path";
import { buildApp, startAppServer, type AppServer } from "frontend/server";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";

const e2e = browserFixture();
let fixture: AppServer;
/** The phone page the helpers act on: the test page of the screens, then the app. */
let page: Page;

const demoAuthority = () => `${inject("demoHost")}:${inject("demoPort")}`;

beforeAll(async () => {
  // The build has to finish first, as the server hands out the dist directory it writes.
  await buildApp("e2e/fixtures/login/vite.config.ts");
  fixture = await startAppServer({ distDir: resolve(import.meta.dirname, "fixtures/login/dist") });
  page = await e2e.openPage(fixture.url);
});
// Closes the server started here; the browser and its pages are the fixture's concern.
afterAll(() => fixture.close());

async function setValidation(on: boolean) {
  await page.getByRole("button", { name: "Settings" }).click();
  const toggle = page.getByRole("switch", { name: /Validate SSL connections/ });
  // Clicks just when the switch differs from the wanted value, so the helper works from either
  // state and may be called twice with the same one.
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect.poll(() => toggle.isChecked()).toBe(on);
  await page.getByRole("button", { name: "Back" }).click();
}

/** From the selector: "Add", the connection test, then the credentials. */
async function addLogin(userWithRealm: string, password: string) {
  // "root@pam" becomes the name "root" and the realm "pam", which go into separate fields.
  const [name = "", realm = ""] = userWithRealm.split("@");
  await page.getByRole("button", { name: "Add" }).click();
  await page.getByLabel("Origin").fill(demoAuthority());
  await page.getByRole("button", { name: "Continue" }).click();
  await fillCredentials(name, realm, password);
}

async function fillCredentials(name: string, realm: string, password: string) {
  // The field appears when the connection test has succeeded; fill waits for it.
  await page.getByLabel("Username").fill(name);
  await page.getByRole("combobox", { name: "Realm" }).click();
  // Anchored at the start, because an option may show more text after the realm's name.
  await page.getByRole("option", { name: new RegExp(`^${realm}`) }).click();
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Continue" }).click();
}

async function backToLogins() {
  await page.getByRole("button", { name: "Back to logins" }).click();
  await page.getByRole("button", { name: "Add" }).waitFor();
}

/** Waits for a dialog's fade-in to end, so that its screenshot shows it whole. */
async function shown(name: string) {
  const dialog = page.getByRole("dialog", { name });
  await dialog.waitFor();
  // The fade runs on the dialog's parent, so the opacity is read there. Computed styles are text,
  // hence "1" and not 1.
  await expect
    .poll(() =>
      dialog.evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity),
    )
    .toBe("1");
  return dialog;
}

/**
 * Matches any entry that contains the name, so a user name is enough without its host.
 */
const entry = (name: string) => page.getByTestId("login-entry").filter({ hasText: name });
const heading = (name: string) => page.getByText(name, { exact: true });

describe("the sign-in screens against the demo cluster, through the bridge", () => {
  it("adds a login with certificate validation off and lists it as an active session", async () => {
    await page.getByText("Add an account").waitFor();
    await screenshot(page, "login-selector-empty");
    await setValidation(false);

    await page.getByRole("button", { name: "Add" }).click();
    // Cuts the port off, "host:1234" to "host": an origin without a port is accepted too.
    await page.getByLabel("Origin").fill(demoAuthority().replace(/:\d+$/, ""));
    expect(await page.getByRole("button", { name: "Continue" }).isEnabled()).toBe(true);
    // A scheme is refused in the field itself, before any connection is tried.
    await page.getByLabel("Origin").fill(`https://${demoAuthority()}`);
    await page.getByText("Do not prefix with scheme").waitFor();
    expect(await page.getByRole("button", { name: "Continue" }).isDisabled()).toBe(true);
    await page.getByLabel("Origin").fill(demoAuthority());
    await screenshot(page, "login-page-origin");
    await page.getByRole("button", { name: "Continue" }).click();

    // The realms in name order, the first preselected.
    const realmField = page.getByRole("combobox", { name: "Realm" });
    // "kiv" sorts before "pam", so it is preselected, and the test has to choose pam itself
    // further down.
    await expect.poll(() => realmField.textContent()).toBe("kiv");
    await page.getByLabel("Username").fill("root");
    // The name is filled in and the password still empty, which is when this hint shows.
    await page.getByText("Please enter password").waitFor();
    await screenshot(page, "login-page-credentials");
    await page.getByLabel("Password", { exact: true }).fill(inject("demoPassword"));
    await page.getByRole("button", { name: "Show password" }).click();
    expect(await page.getByLabel("Password", { exact: true }).getAttribute("type")).toBe("text");
    await realmField.click();
    await page.getByRole("option", { name: /^pam/ }).click();
    await page.getByRole("button", { name: "Continue" }).click();

    await expect.poll(() => page.getByTestId("signed-in").textContent()).toBe(inject("demoUser"));
    await backToLogins();
    await heading("Active Sessions").waitFor();
    await expect.poll(() => entry("root@pam").textContent()).toContain(inject("demoHost"));
    await screenshot(page, "login-selector-active");
  });

  it("reopens the active login without a password; a new one offers autofill in a real form", async () => {
    await entry("root@pam").click();
    await page.getByTestId("signed-in").waitFor();
    await backToLogins();
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByLabel("Origin").fill(demoAuthority());
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByLabel("Username").waitFor();
    // evaluateAll does not wait for elements, so the wait for the Username field has to come
    // before it.
    const fields = await page
      .locator("form input[name]")
      .evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).map((input) => [input.name, input.autocomplete]),
      );
    // Password managers go by these autocomplete values. arrayContaining leaves room for further
    // named inputs in the form.
    expect(fields).toEqual(
      expect.arrayContaining([
        ["username", "username"],
        ["password", "current-password"],
      ]),
    );
    // Leaves without signing in, so root@pam is still the active session for the next test.
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Add" }).waitFor();
  });

  it("moves a logged-out login to the available sites, and a wrong password shows API Error", async () => {
    await page.getByRole("button", { name: /^Menu of/ }).click();
    await page.getByRole("menuitem", { name: "Logout" }).click();
    await heading("Available Sites").waitFor();
    // The heading goes along with its last session; it must not stay above an empty list.
    await expect.poll(() => heading("Active Sessions").count()).toBe(0);
    await screenshot(page, "login-selector-logged-out");

    await entry("root@pam").click();
    const password = page.getByLabel("Password", { exact: true });
    await password.waitFor();
    // A logged-out login keeps its user name but asks for the password again.
    expect(await page.getByLabel("Username").inputValue()).toBe("root");
    expect(await password.inputValue()).toBe("");
    await password.fill("not-the-password");
    await page.getByRole("button", { name: "Continue" }).click();
    const dialog = await shown("API Error");
    expect(await dialog.textContent()).toContain("401");
    await screenshot(page, "login-page-api-error");
    await dialog.getByRole("button", { name: "Close" }).click();
    // The failed attempt keeps what was typed, so that it can be corrected.
    expect(await password.inputValue()).toBe("not-the-password");
    await page.getByRole("button", { name: "Close" }).click();
  });

  it("signs in the second-factor user with its code", async () => {
    // The first factor is the usual form; the code is asked for after the password has been
    // accepted.
    await addLogin(inject("demoTfaUser"), inject("demoPassword"));
    const code = page.getByLabel("Code");
    await code.waitFor();
    await screenshot(page, "tfa-form");
    await code.fill(inject("demoTfaCode"));
    await page.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(() => page.getByTestId("signed-in").textContent())
      .toBe(inject("demoTfaUser"));
    await backToLogins();
    await expect.poll(() => entry(inject("demoTfaUser")).count()).toBe(1);
  });

  it("shows the certificate error with validation on, and its Settings opens the settings", async () => {
    // Validation is on for this test alone: the demo cluster's certificate does not pass it, so
    // the connection test ends in the error dialog.
    await setValidation(true);
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByLabel("Origin").fill(demoAuthority());
    await page.getByRole("button", { name: "Continue" }).click();
    const dialog = await shown("Certificate error");
    await screenshot(page, "login-page-certificate-error");
    await dialog.getByRole("button", { name: "Settings" }).click();
    const toggle = page.getByRole("switch", { name: /Validate SSL connections/ });
    // Not `setValidation`, which would open the settings from the selector; here the dialog has
    // already opened them. It also leaves validation off again.
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    await page.getByRole("button", { name: "Back" }).click();
    // The origin was kept: Continue repeats the test, now without validation.
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByLabel("Username").waitFor();
  });
});

describe("the app's login route", () => {
  it("signs in from the selector and gives way to the signed-in page", async () => {
    // From here on the shared helpers act on the app.
    page = await e2e.openPage(inject("appUrl"));
    // An init script runs at the next load, not on the page already open, so the reload below is
    // needed for the welcome screen to be skipped.
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    });
    await page.reload();
    await page.getByTestId("login-selector").waitFor();
    await setValidation(false);
    await addLogin(inject("demoUser"), inject("demoPassword"));
    await page.getByTestId("dashboard").waitFor();
    // Counted once the dashboard is there: the selector must be gone, not lying beneath it.
    expect(await page.getByTestId("login-selector").count()).toBe(0);
  });
});
