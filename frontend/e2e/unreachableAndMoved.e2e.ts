/*
 * Drives the app in a browser against a simulated cluster and checks what the screens tell when a
 * node is off line, when a guest changes node and when the migration page's list of targets goes
 * stale. The tests share that one cluster, where charlie is expected off line and bravo on line,
 * so a test that switches a node puts it back in `finally`. Tests about missing errors count
 * dialog openings inside the page over a stretch of time, since a single look at the end would
 * miss a dialog that came and went.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { offeredTargets } from "./migrationTargets";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

// A cluster of this file's own: its nodes go on and off line and its guests move.
const e2e = clusterFixture();

/**
 * Matched by its heading, so that other dialogs on the screen are not taken for it. The locator is
 * looked up anew at each use and can be made before the dialog exists.
 */
const errorDialog = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Error" }) });

/** Counts from now on each time the error dialog opens, in `window.errorDialogsOpened`. */
async function countErrorDialogs(page: Page): Promise<() => Promise<number>> {
  // This function runs in the browser, so the count has to live on `window` to be read by a later
  // call. A reload of the page would lose both the count and the observer.
  await page.evaluate(() => {
    const counter = window as unknown as { errorDialogsOpened: number };
    counter.errorDialogsOpened = 0;
    // Starts as closed: a dialog already showing would be counted at the next change of the
    // document, so dismiss it before calling this.
    let open = false;
    const isOpen = () =>
      [...document.querySelectorAll('[role="dialog"]')].some(
        (dialog) => dialog.querySelector("h2")?.textContent === "Error",
      );
    // Only the step from closed to open counts. A dialog that opens, changes its text, closes and
    // opens again gives 2, not 3.
    new MutationObserver(() => {
      const now = isOpen();
      if (now && !open) counter.errorDialogsOpened += 1;
      open = now;
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { errorDialogsOpened: number }).errorDialogsOpened);
}

/**
 * Fails when no error dialog comes within 15 seconds, so a call also asserts that the error was
 * shown.
 */
async function dismiss(page: Page): Promise<void> {
  await errorDialog(page).waitFor({ timeout: 15_000 });
  await closeWithEscape(page, errorDialog(page));
}

/** Opens a guest from the resource list, by the row's "id name" text. */
async function openGuest(page: Page, row: string): Promise<void> {
  await openMainTab(page, "Resources");
  // For "120 edge-gateway" the search gets "edge-gateway"; a text without a space is searched
  // whole.
  await page.getByRole("textbox", { name: "Search" }).fill(row.split(" ")[1] ?? row);
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId("guest-overview").waitFor();
}

const card = (page: Page, title: string) =>
  page.getByTestId("action-cards").getByText(title, { exact: true });
const header = (page: Page) => page.getByTestId("guest-header");
/**
 * For proving that something does not happen: there is no event to wait for, so the time has to
 * pass.
 */
const wait = (page: Page, ms: number) => page.waitForTimeout(ms);

describe("a node that cannot be reached", () => {
  it("shows its error once after a dismissal, and again after a page change", async () => {
    const page = await e2e.signedInPage();
    await page.getByTestId("node-row").filter({ hasText: "charlie" }).click();
    await page.getByTestId("node-overview").waitFor();
    await errorDialog(page).getByText("595: No route to host 'charlie'").waitFor();
    await dismiss(page);
    // Counting starts after the dismissal, so the first dialog is not part of the number.
    const opened = await countErrorDialogs(page);
    // Every poll of the node's lists fails meanwhile; the resource list's answers count for none.
    await wait(page, 30_000);
    expect(await opened()).toBe(0);
    // None of its parts passes for sound: each says that it is not known, and why.
    const overview = page.getByTestId("node-overview");
    const notKnown = overview.getByText("Not known: 595: No route to host 'charlie'");
    expect(await notKnown.count()).toBe(4);
    const shown = (await overview.textContent()) ?? "";
    // The four notes found above prove that the overview holds text, so an empty string cannot let
    // these checks pass.
    for (const healthy of ["unkown", "All running", "No updates available", "No health issues"]) {
      expect(shown).not.toContain(healthy);
    }
    await screenshot(page, "offline-node-screen");
    await page.getByTestId("node-overview").getByRole("button", { name: "Back" }).click();
    await page.getByTestId("node-row").filter({ hasText: "charlie" }).click();
    await errorDialog(page).waitFor({ timeout: 15_000 });
    // Still the counter from before the page change: 0 after the 30 seconds, 1 now. It survives
    // because Back and the row change the screen without reloading the document.
    expect(await opened()).toBe(1);
  });

  it("says so on a VM's options page and power sheet, each with its way back", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "120 edge-gateway");
    await dismiss(page);
    await card(page, "Power Settings").click();
    const sheet = page.getByTestId("power-sheet");
    await sheet.getByText("VM 120 on node charlie cannot be reached").waitFor();
    await sheet.getByText("595: No route to host 'charlie'").waitFor();
    // No button at all, so no power action can be pressed for a guest whose state is not known.
    expect(await sheet.getByRole("button").count()).toBe(0);
    await screenshot(page, "offline-vm-power-sheet");
    await closeWithEscape(page, sheet);

    await card(page, "Options").click();
    const note = page.getByTestId("guest-status-note");
    await note.getByText("VM 120 on node charlie cannot be reached").waitFor({ timeout: 15_000 });
    // A new page: the next failing poll shows the dialog once more.
    await dismiss(page);
    await screenshot(page, "offline-vm-options");
    await page.getByRole("button", { name: "Close" }).click();
    // Closing the options must lead back to the guest's overview, even though the node still does
    // not answer.
    await note.waitFor({ state: "detached" });
    await page.getByTestId("guest-overview").waitFor();
  });

  it("marks a VM's options read before its node went away as not current", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "112 ci-worker-2");
    await card(page, "Options").click();
    const protection = page.getByRole("switch", { name: "Protection" });
    // The switch must be usable first: this shows that the options were read while bravo still
    // answered, which is the case under test.
    await expect.poll(() => protection.isEnabled(), { timeout: 15_000 }).toBe(true);
    e2e.cluster.cluster.setNodeOnline("bravo", false);
    try {
      const note = page.getByTestId("guest-status-note");
      await note.getByText("VM 112 on node bravo cannot be reached").waitFor({ timeout: 15_000 });
      await dismiss(page);
      await page.getByText(/^The options as last read/).waitFor();
      // The last values stay readable but cannot be changed while the node is away; the name below
      // is still the one read earlier.
      expect(await protection.isDisabled()).toBe(true);
      expect(await page.getByRole("listitem").filter({ hasText: "Name" }).textContent()).toContain(
        "ci-worker-2",
      );
      await screenshot(page, "offline-vm-stale-options");
    } finally {
      // Also runs when a check above fails: the migrations further down need bravo on line.
      e2e.cluster.cluster.setNodeOnline("bravo", true);
    }
    // Nothing is pressed here: the page has to notice by itself that the node is back, and then
    // drop its note.
    await expect.poll(() => protection.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId("guest-status-note").count()).toBe(0);
  });

  it("offers a container on it no Start", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "220 backup-agent");
    await dismiss(page);
    await card(page, "Power Settings").click();
    const sheet = page.getByTestId("power-sheet");
    await sheet.getByText("CT 220 on node charlie cannot be reached").waitFor();
    // The text matches as a part and in any case, so an entry such as "Restart" would fail this
    // too.
    expect(await sheet.getByText("Start").count()).toBe(0);
    await screenshot(page, "offline-ct-power-sheet");
  });
});

describe("a guest that moves", () => {
  it.each([
    ["VM", "100 web-frontend"],
    ["container", "200 dns-resolver"],
  ])("a %s migrated from its screen shows no error and the new node", async (_kind, row) => {
    const page = await e2e.signedInPage();
    await openGuest(page, row);
    // Settles where the guest starts, so that "bravo" in the header at the end can only come from
    // the move.
    await header(page).getByText("alpha").waitFor();
    const opened = await countErrorDialogs(page);
    await card(page, "Migrate").click();
    await page.getByRole("combobox").click();
    await page.getByRole("listbox").getByText("bravo").click();
    // The list has to be gone before Start is pressed, or it could still take the click.
    await page.getByRole("listbox").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Start" }).click();
    const sheet = page.getByTestId("task-log");
    await expect
      .poll(() => sheet.getByTestId("task-status").textContent(), { timeout: 30_000 })
      .toBe("stopped");
    // Leaves time after the task's end for requests that still name the old node to fail and raise
    // a dialog.
    await wait(page, 10_000);
    expect(await opened()).toBe(0);
    await closeWithEscape(page, sheet);
    await header(page).getByText("bravo").waitFor();
  });

  it("someone else's move while its screen is open shows no error", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "103 win-desktop");
    await header(page).getByText("alpha").waitFor();
    const opened = await countErrorDialogs(page);
    // There and back again: the second move checks that the screen follows more than once, and
    // leaves the guest on the node it began on.
    for (const node of ["bravo", "alpha"]) {
      e2e.cluster.cluster.moveGuest(103, node);
      await header(page).getByText(node).waitFor({ timeout: 15_000 });
      await wait(page, 8000);
    }
    expect(await opened()).toBe(0);
  });
});

describe("the migration page's targets", () => {
  // Reads what reached the cluster, in order of arrival. A press that the page itself stops adds
  // nothing, so the length of this list tells sent presses from stopped ones.
  const sentTargets = () =>
    e2e.cluster.received
      .filter((request) => request.method === "POST" && request.path.endsWith("/qemu/105/migrate"))
      .map((request) => new URLSearchParams(request.query).get("target"));

  it("reloads at every press: a node come online is offered, a failed list recovers", async () => {
    // Local disks enough for a list of conditions longer than the phone's screen.
    const guest = e2e.cluster.cluster.guest(105);
    if (!guest) throw new Error("no VM 105");
    for (let disk = 1; disk <= 14; disk++) {
      guest.config[`scsi${String(disk)}`] = `local:105/vm-105-disk-${String(disk)}.qcow2,size=8G`;
    }
    const page = await e2e.signedInPage();
    await openGuest(page, "105 mail-relay");
    await card(page, "Migrate").click();
    const start = page.getByRole("button", { name: "Start" });
    await expect.poll(() => offeredTargets(page)).toEqual(["bravo"]);
    // Pressed without a target: the page asks for one and sends nothing, which the single
    // "charlie" in `sentTargets` later confirms. The press still reloads the list of nodes.
    await start.click();
    await page.getByText("Target is mandatory").waitFor();
    e2e.cluster.cluster.setNodeOnline("charlie", true);
    try {
      await start.click();
      await expect.poll(() => offeredTargets(page)).toEqual(["bravo", "charlie"]);
      await page.getByRole("combobox").click();
      await page.getByRole("listbox").getByText("charlie").click();
      await page.getByRole("listbox").waitFor({ state: "detached" });
      await start.click();
      // A refusal reads as the server gave it, with nothing after it.
      await page.getByText("500: VM 105 is locked (backup)", { exact: true }).waitFor();
      expect(sentTargets()).toEqual(["charlie"]);

      // charlie goes away and the next list is refused: its dialog tells.
      e2e.cluster.cluster.setNodeOnline("charlie", false);
      e2e.cluster.cluster.failNodeList();
      // The page still holds charlie from the earlier choice, so this press is sent and the server
      // is the one to refuse it. That makes the second "charlie" in `sentTargets`.
      await start.click();
      await page
        .getByText(
          "400: Parameter verification failed. -> {target: target node 'charlie' is not online}",
          { exact: true },
        )
        .waitFor();
      expect(sentTargets()).toEqual(["charlie", "charlie"]);
      await errorDialog(page)
        .getByText(/cluster not ready/)
        .waitFor();
      await dismiss(page);
      // No longer allowed, so no longer shown, nor sent; the list comes back at the next press.
      await expect.poll(() => page.getByRole("combobox").textContent()).not.toContain("charlie");
      await start.click();
      await page.getByText("Target is mandatory").waitFor();
      await expect.poll(() => offeredTargets(page)).toEqual(["bravo"]);
      expect(sentTargets()).toEqual(["charlie", "charlie"]);
      await screenshot(page, "migration-after-presses");
      // Only the conditions scroll, under a header that stays where it is.
      const conditions = page.getByTestId("migration-conditions");
      const headerBefore = await page.getByTestId("migration-header").boundingBox();
      await conditions.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      // Above 0 only if the conditions are longer than their box, which the 14 added disks are
      // there for; otherwise the header check below would prove nothing.
      expect(await conditions.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
      expect(await page.getByTestId("migration-header").boundingBox()).toEqual(headerBefore);
      const list = await conditions.boundingBox();
      // The fallbacks make a missing measure fail: a list without a box ends at Infinity, and a
      // missing viewport has height 0.
      expect((list?.y ?? 0) + (list?.height ?? Infinity)).toBeLessThanOrEqual(
        page.viewportSize()?.height ?? 0,
      );
      await screenshot(page, "migration-conditions-scrolled");
    } finally {
      e2e.cluster.cluster.setNodeOnline("charlie", false);
    }
  });
});
