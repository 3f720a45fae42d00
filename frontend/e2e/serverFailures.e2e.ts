/*
 * Drives the app in a browser against a demo cluster whose answers the tests can refuse or pause,
 * and judges the app's polling by the requests that the cluster logged. A polling check takes a
 * mark in that log, acts on the page or the cluster, then filters what arrived after the mark by
 * its path. The log and the answer controls are shared by all tests here, so a test that refuses
 * or pauses answers has to undo it before the next one signs in. Other groups go back with a sheet
 * open and check the sign-in screens.
 */
import { createServer } from "node:net";
import { type DemoCluster, type DemoControl, demoControl } from "demo_cluster";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab, prepareApp } from "./signedInApp";

// A cluster of this file's own: its request log and its answer controls concern these pages only.
const e2e = clusterFixture();
/**
 * Unset until `beforeAll` has run, so only test bodies may use it.
 */
let control: DemoControl;

beforeAll(() => {
  control = demoControl(e2e.cluster.controlUrl, e2e.cluster.certificate);
});

const WIDE_VIEWPORT = { width: 1440, height: 900 };

/**
 * Returns only once the cluster name is visible, so that faults a test stages next meet a
 * signed-in page and not the sign-in itself.
 */
async function signedInPage(): Promise<Page> {
  const page = await e2e.signedInPage();
  await page.getByTestId("cluster-name").waitFor();
  return page;
}

type Received = DemoCluster["received"][number];

/** The latest request so far, to count what comes after it. */
const mark = (): Received | undefined => e2e.cluster.received.at(-1);

/** The paths of the polls that arrived after `last`. */
function pollsSince(last: Received | undefined, kind: "resources" | "status" | "any" = "any") {
  // The mark is found by identity, so it has to be an entry of this same array: one at index 7
  // makes the slice start at 8. Without a mark, or with one that is not in the log (-1 + 1 = 0),
  // the whole log is taken.
  const later = e2e.cluster.received.slice(last ? e2e.cluster.received.indexOf(last) + 1 : 0);
  // The end anchor keeps out longer paths, such as one that goes on below `/cluster/status`.
  const pattern =
    kind === "any" ? /\/cluster\/(resources|status)$/ : new RegExp(`/cluster/${kind}$`);
  return later.map((request) => request.path).filter((path) => pattern.test(path));
}

/** Makes the page hidden or shown as a background tab would be. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // Own properties on `document` shadow the browser's getters. They have to be configurable, or
    // the second call, which shows the page again, would throw on redefining them.
    Object.defineProperty(document, "visibilityState", {
      value: hide ? "hidden" : "visible",
      configurable: true,
    });
    Object.defineProperty(document, "hidden", { value: hide, configurable: true });
    // Changing the properties raises no event, so it is sent by hand, after both values are in
    // place for its listeners.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. It is read before the close, because `address()`
  // gives null once the server has stopped listening.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === "object" && address ? address.port : 0;
}

const bottomBar = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("button", { name: label });

describe("the app while the server fails", () => {
  it("keeps a dismissed 401 closed through the next polls, reaches Sites and signs in again", async () => {
    const page = await signedInPage();
    // Refusal starts after sign-in, so that an open session meets the 401. The `finally` block
    // lifts it even when an expectation fails, as later tests use the same cluster.
    await control.refuseEveryRequest(true);
    try {
      const dialog = page.getByRole("dialog");
      await dialog.getByText("401: No ticket", { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot(page, "error-dialog-refused-session");
      await closeWithEscape(page, dialog);

      // Two more resource polls have to reach the cluster before the dialogs are counted. A count
      // taken at once would pass before any further 401 could have opened one.
      const dismissed = mark();
      await expect
        .poll(() => pollsSince(dismissed, "resources").length, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(2);
      expect(await page.getByRole("dialog").count()).toBe(0);

      await bottomBar(page, "Sites").click();
      await page.getByTestId("login-selector").waitFor();
    } finally {
      await control.refuseEveryRequest(false);
    }
    // No password is typed: a tap on the listed login alone has to lead back to the dashboard.
    await page.getByTestId("login-entry").filter({ hasText: "root@pam" }).click();
    await page.getByTestId("dashboard").waitFor();
    await expect.poll(() => page.getByTestId("cluster-name").textContent()).toBe("corvane-demo");
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("sends at most one waiting refresh per holder when a paused server answers again", async () => {
    const page = await signedInPage();
    await expect.poll(() => pollsSince(undefined, "resources").length).toBeGreaterThan(0);
    await control.pauseAnswers();
    // Long enough for three resource ticks to come while the first request hangs.
    await page.waitForTimeout(10_000);
    // Marked before the resume and not after it, so that a refresh sent the instant answers return
    // is counted too.
    const resumed = mark();
    await control.resumeAnswers();
    await page.waitForTimeout(1_000);
    const firstSecond = pollsSince(resumed, "resources");
    // The lower bound fails a page that stopped polling for good, the upper one a page that saved
    // up its missed ticks and sends them in a burst.
    expect(firstSecond.length).toBeGreaterThan(0);
    expect(firstSecond.length).toBeLessThanOrEqual(2);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("polls nothing while the page is hidden and refreshes at once when it is shown", async () => {
    const page = await signedInPage();
    await setHidden(page, true);
    // A poll that was under way when the page was hidden still ends.
    await page.waitForTimeout(300);
    const hidden = mark();
    await page.waitForTimeout(10_000);
    expect(pollsSince(hidden)).toEqual([]);

    await setHidden(page, false);
    const shownAt = Date.now();
    // One refresh each of the resources and the cluster status, well before their next ticks.
    await expect
      .poll(() => [pollsSince(hidden, "resources").length, pollsSince(hidden, "status").length])
      .toEqual([1, 1]);
    // `expect.poll` returns soon after both counts match, so this is roughly the time the page
    // took to refresh.
    expect(Date.now() - shownAt).toBeLessThan(2_500);
  });
});

describe("back with a sheet open", () => {
  // Each row brings its own steps to open a sheet, and `as const` narrows its tab to a label that
  // `openMainTab` accepts.
  it.each([
    {
      tab: "Resources" as const,
      open: (page: Page) => page.getByRole("button", { name: "Filter" }).click(),
      sheet: "filter-sheet",
      tabBody: "resource-overview",
    },
    {
      tab: "Access" as const,
      open: async (page: Page) => {
        await page.getByRole("tab", { name: "Groups" }).click();
        await page.getByText("operators", { exact: true }).click();
      },
      sheet: "access-sheet",
      tabBody: "access-list",
    },
  ])("closes the $sheet and keeps the $tab tab", async ({ tab, open, sheet, tabBody }) => {
    const page = await signedInPage();
    await openMainTab(page, tab);
    await open(page);
    await page.getByTestId(sheet).waitFor();
    await page.goBack();
    await page.getByTestId(sheet).waitFor({ state: "hidden" });
    // Checked before the second back, so that a first back which closed the sheet but also left
    // the tab fails here.
    expect(await page.getByTestId(tabBody).isVisible()).toBe(true);
    // The next back, with no sheet left, is the page's own: to the dashboard.
    await page.goBack();
    await page.getByTestId("dashboard").waitFor();
  });
});

describe("the sign-in screens", () => {
  it("starts clean without a console error, and names the cause of a connection error", async () => {
    const page = await e2e.newPage();
    const errors: string[] = [];
    // Attached before `prepareApp` loads the app, or errors logged during the load would be
    // missed.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await prepareApp(page);
    await page.getByRole("button", { name: "Add" }).waitFor();
    expect(errors).toEqual([]);
    const port = await closedPort();
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByLabel("Origin").fill(`127.0.0.1:${port}`);
    await page.getByRole("button", { name: "Continue" }).click();
    const dialog = page.getByRole("dialog", { name: "Connection error" });
    await dialog.waitFor();
    // `textContent` puts no space between elements, so the two sentences are expected run
    // together.
    expect(await dialog.textContent()).toContain(
      `Could not establish connection.Connection refused by 127.0.0.1:${port}`,
    );
    await screenshot(page, "sign-in-connection-refused");
  });

  it("keeps the forms and lists to a readable width on a wide screen", async () => {
    const page = await e2e.newPage(WIDE_VIEWPORT);
    await prepareApp(page);
    const width = (locator: Locator) =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // With equal margins, left plus right equals the window's width: a 600 px box from 420 to
        // 1020 gives 1440. The difference is twice the offset, so the box may be off by less than
        // 1 px.
        return { width: box.width, centred: Math.abs(box.left + box.right - innerWidth) < 2 };
      });
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByLabel("Origin").waitFor();
    expect(await width(page.locator("form"))).toEqual({ width: 600, centred: true });
    await screenshot(page, "login-form-wide");
    await page.getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "Settings" }).click();
    const settings = page.getByRole("list").filter({ hasText: "Validate SSL connections" });
    expect(await width(settings)).toEqual({ width: 600, centred: true });
    await screenshot(page, "settings-wide");
  });
});
