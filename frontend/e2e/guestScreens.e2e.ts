/*
 * Drives the guest screens of the built app in a browser and checks them against a demo cluster
 * running beside it. A test signs in, opens one guest by its row in the resource list and works
 * through the action cards. What it expects is read from three places: the page itself, the
 * request log in `e2e.cluster.received`, and the guest records in `e2e.cluster.cluster`. The log
 * is shared by the tests, but each test opens a different guest, so counts filtered by a path with
 * the guest's id do not mix. Changes made straight on the cluster reach the page through its
 * polling, hence the long timeouts.
 */
import { configDigest } from "demo_cluster";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { openLatestTaskList } from "./latestTask";
import { closeWithEscape, screenshot } from "./screenshots";
import { openGuestScreen } from "./signedInApp";

// A cluster of this file's own: its guests change here, and its request log is this file's.
const e2e = clusterFixture();

const WIDE_VIEWPORT = { width: 1280, height: 900 };

/** Opens a guest from the resource list, by the row's "id name" text. */
async function openGuest(page: Page, row: string, title: string): Promise<void> {
  await openGuestScreen(page, row);
  // Polls the heading until it names this guest, so that the steps after it cannot act on a screen
  // still being drawn.
  await expect.poll(() => screenTitle(page).textContent()).toBe(title);
}

const screen = (page: Page) => page.getByTestId("guest-overview");
const screenTitle = (page: Page) => screen(page).getByRole("heading", { level: 1 });
/**
 * Matches the whole label inside the strip of cards, so the same word elsewhere on the screen,
 * such as in a page title, is not tapped.
 */
const card = (page: Page, title: string) =>
  page.getByTestId("action-cards").getByText(title, { exact: true });

/** The requests of the cluster's log whose path holds `part`. */
const requests = (part: string, method = "GET") =>
  e2e.cluster.received.filter(
    (request) => request.method === method && request.path.includes(part),
  );

/**
 * Works for a guest that was opened from the resource list, since it waits for that list to be
 * back. The button is looked up inside the guest screen because the backup page has a "Back" of
 * its own.
 */
async function back(page: Page): Promise<void> {
  await screen(page).getByRole("button", { name: "Back", exact: true }).click();
  await page.getByTestId("resource-overview").waitFor();
}

describe("the VM screen", () => {
  it("shows header, charts, hardware and latest task, opens every action and comes back", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "100 web-frontend", "web-frontend");
    const header = page.getByTestId("guest-header");
    await header.getByText("online").waitFor();
    expect(await header.getByText("alpha").isVisible()).toBe(true);
    expect(await header.getByText("HA State").isVisible()).toBe(true);
    await header.getByText("1 of 2").waitFor();
    expect(await header.getByText(/^CPU \(/).isVisible()).toBe(true);
    await page.getByTestId("config-card-Hardware").getByText("Memory").waitFor();
    await page.getByTestId("latest-task").waitFor();
    // The text of a parent joins its children's texts with nothing between them, so this single
    // string fixes the labels, their order and that no further card is there.
    expect(await page.getByTestId("action-cards").textContent()).toBe(
      "Power SettingsConsoleOptionsMigrateBackup",
    );
    // Waits for the web fonts, or the picture could be taken with a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, "guest-vm-phone");

    await card(page, "Power Settings").click();
    const sheet = page.getByTestId("power-sheet");
    await sheet.getByText("Hibernate", { exact: true }).waitFor();
    await screenshot(page, "guest-vm-power-sheet");
    await closeWithEscape(page, sheet);

    await card(page, "Options").click();
    await page.getByRole("switch", { name: "Protection" }).waitFor();
    await page.getByRole("button", { name: "Close" }).click();
    await screenTitle(page).waitFor();

    await card(page, "Migrate").click();
    await page.getByTestId("guest-migrate").waitFor();
    await page.getByTestId("guest-migrate").getByRole("button", { name: "Close" }).click();
    await screenTitle(page).waitFor();

    await card(page, "Backup").click();
    await page.getByTestId("backup-page").waitFor();
    await page
      .getByTestId("backup-page")
      .getByRole("button", { name: "Back", exact: true })
      .click();
    await screenTitle(page).waitFor();

    await card(page, "Console").click();
    await page
      .getByRole("presentation")
      .getByText(/SPICE|Console|console/)
      .first()
      .waitFor();
    await closeWithEscape(page, page.getByTestId("console-menu"));

    await openLatestTaskList(page);
    await page.getByTestId("task-list-page").getByRole("button", { name: "Close" }).click();
    await screenTitle(page).waitFor();

    await back(page);
    // Once the resource list has polled twice more, the closed screen would have polled too.
    const guestPolls = requests("/nodes/alpha/qemu/100/status/current").length;
    // Both counts are taken after `back` has seen the list, and the guest's is compared again
    // after the wait. With 7 list requests logged here, the wait ends at 10 or more; a single
    // further status request for VM 100 in that time fails the test.
    const listPolls = requests("/cluster/resources").length;
    await expect
      .poll(() => requests("/cluster/resources").length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(listPolls + 3);
    expect(requests("/nodes/alpha/qemu/100/status/current").length).toBe(guestPolls);
  });

  it("writes Protection with the digest, shows pending changes and a stale digest once", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "101 db-primary", "db-primary");
    await card(page, "Options").click();
    const protection = page.getByRole("switch", { name: "Protection" });
    await protection.waitFor();
    // The starting state matters: the click below flips the switch, so it writes "1" only from
    // off.
    expect(await protection.isChecked()).toBe(false);
    // Nothing changed since the page read the configuration: the server's digest is the one read.
    const guest = e2e.cluster.cluster.guest(101);
    if (!guest) throw new Error("no VM 101");
    // Computed before the click, because the write changes the configuration and the request has
    // to carry the digest from before it.
    const digest = configDigest(guest);
    await protection.click();
    await expect.poll(() => requests("/nodes/alpha/qemu/101/config", "PUT").length).toBe(1);
    const [write] = requests("/nodes/alpha/qemu/101/config", "PUT");
    // Parsing the form body into an object makes the order of the parameters irrelevant, while an
    // extra one still fails. If no write was logged, the body is undefined and the object comes
    // out empty, which fails too.
    expect(Object.fromEntries(new URLSearchParams(write?.body))).toEqual({
      protection: "1",
      digest,
    });
    await expect.poll(() => protection.isChecked()).toBe(true);
    expect(e2e.cluster.cluster.guest(101)?.config.protection).toBe(1);

    // A running VM takes this change at its next start: it waits as pending.
    const freeze = page.getByRole("switch", { name: /Freeze CPU on startup/ });
    await freeze.click();
    const chip = page.getByRole("button", { name: "pending" });
    await chip.waitFor();
    // While the change is pending the switch cannot be used; the way back is the chip's delete
    // icon.
    await expect.poll(() => freeze.isDisabled()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, "guest-vm-options-pending");
    await chip.locator(".MuiChip-deleteIcon").click();
    await chip.waitFor({ state: "detached" });
    // The chip's disappearance shows the page's side; the empty record shows that the revert
    // reached the cluster.
    expect(e2e.cluster.cluster.guest(101)?.pending).toEqual({});

    // Has to come before the click: the digest the page holds is then out of date, and the write
    // that would turn Protection off is refused.
    e2e.cluster.cluster.stageOutsideEdit(101);
    await protection.click();
    const message = page.getByText(
      "400: Parameter verification failed. -> {digest: detected modified configuration - file changed by other user? Try again.}",
    );
    await message.waitFor();
    // Shown once, though the screen under the options page draws the same holder: once it has
    // gone, neither the next polls nor that screen bring it back.
    await message.waitFor({ state: "detached", timeout: 10_000 });
    // Counted once the message has gone. `requests` looks for GET unless told otherwise, so the
    // writes to the same path are not taken for reads.
    const configReads = requests("/nodes/alpha/qemu/101/config").length;
    await expect
      .poll(() => requests("/nodes/alpha/qemu/101/config").length, { timeout: 10_000 })
      .toBeGreaterThan(configReads);
    // A fixed wait, because absence cannot be waited for: a count of 0 would pass at once, before
    // a late message had time to appear.
    await page.waitForTimeout(5000);
    expect(await message.count()).toBe(0);
    // The refused write must not leave the switch off: it shows the value the cluster still has,
    // set by the first click.
    await expect.poll(() => protection.isChecked()).toBe(true);
  });

  it("shuts a running VM down from the power sheet", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "114 staging-api", "staging-api");
    await page.getByTestId("guest-header").getByText("online").waitFor();
    await card(page, "Power Settings").click();
    await page.getByTestId("power-sheet").getByText("Shutdown", { exact: true }).click();
    await page.getByTestId("power-sheet").waitFor({ state: "detached" });
    expect(requests("/nodes/bravo/qemu/114/status/shutdown", "POST")).toHaveLength(1);
    // The cluster's record changes first and the header follows, so each gets its own wait. The
    // cluster's "stopped" is "offline" on the screen.
    await expect
      .poll(() => e2e.cluster.cluster.guest(114)?.status, { timeout: 15_000 })
      .toBe("stopped");
    await page.getByTestId("guest-header").getByText("offline").waitFor({ timeout: 15_000 });
  });

  it("answers a refused power action at every tap, also after its error was dismissed", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "105 mail-relay", "mail-relay");
    await page.getByTestId("guest-header").getByText("online").waitFor();
    const sheet = page.getByTestId("power-sheet");
    // Selected by its "Error" heading, since the power sheet is a dialog as well.
    const dialog = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Error" }) });
    // The same text comes back in both rounds. The second one proves that dismissing an error does
    // not silence it for a new tap.
    for (const tap of [1, 2]) {
      await card(page, "Power Settings").click();
      await sheet.getByText("Shutdown", { exact: true }).click();
      await sheet.waitFor({ state: "detached" });
      await dialog.getByText("500: VM 105 is locked (backup)", { exact: true }).waitFor();
      if (tap === 2) await screenshot(page, "guest-vm-power-refused-again");
      await closeWithEscape(page, dialog);
    }
    // Two logged requests show that the second error answers a second attempt and is not the first
    // one shown again.
    expect(requests("/nodes/alpha/qemu/105/status/shutdown", "POST")).toHaveLength(2);
  });

  it("fills a wide screen", async () => {
    const page = await e2e.signedInPage(WIDE_VIEWPORT);
    await openGuest(page, "110 monitoring", "monitoring");
    await page.getByTestId("guest-header").getByText("1 of 2").waitFor();
    await page.getByTestId("config-card-Hardware").waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, "guest-vm-wide");
  });
});

describe("the container screen", () => {
  it("shows resources, network and DNS, opens its actions and comes back", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "200 dns-resolver", "dns-resolver");
    for (const title of ["Resources", "Network", "DNS"]) {
      await page.getByTestId(`config-card-${title}`).waitFor();
    }
    expect(await page.getByTestId("config-card-DNS").textContent()).toContain("corvane.example");
    expect(await page.getByTestId("action-cards").textContent()).toBe(
      "Power SettingsConsoleOptionsMigrateBackup",
    );
    await page.getByTestId("guest-header").getByText("1 of 2").waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, "guest-ct-phone");

    await card(page, "Power Settings").click();
    const sheet = page.getByTestId("power-sheet");
    // Needed before the list is read, as `allTextContents` takes what is there at that moment
    // without waiting.
    await sheet.getByText("Reboot", { exact: true }).waitFor();
    // Each entry is a button's title and description joined, "Reboot" and "Reboot LXC container"
    // for the second. The exact array also shows that the VM's "Hibernate" is not offered here.
    expect(await sheet.getByRole("button").allTextContents()).toEqual([
      "ShutdownTurn off LXC container",
      "RebootReboot LXC container",
      "StopStop LXC container",
    ]);
    await closeWithEscape(page, sheet);

    await card(page, "Options").click();
    await page.getByRole("switch", { name: "/dev/console" }).waitFor();
    await page.getByRole("button", { name: "Close" }).click();
    await screenTitle(page).waitFor();

    await card(page, "Migrate").click();
    await page.getByTestId("guest-migrate").waitFor();
    await page.getByTestId("guest-migrate").getByRole("button", { name: "Close" }).click();
    await card(page, "Backup").click();
    await page.getByTestId("backup-page").waitFor();
    await page
      .getByTestId("backup-page")
      .getByRole("button", { name: "Back", exact: true })
      .click();
    await back(page);
  });

  it("follows the container to the node it moved to", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "201 proxy-cache", "proxy-cache");
    // Seen before the move, so that "bravo" further down is a change and not the starting state.
    await page.getByTestId("guest-header").getByText("alpha").waitFor();
    e2e.cluster.cluster.moveGuest(201, "bravo");
    // The id stays 201 while the node in the path changes, so a status request under bravo shows
    // that the screen itself has switched and not just its label.
    await expect
      .poll(() => requests("/nodes/bravo/lxc/201/status/current").length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.getByTestId("guest-header").getByText("bravo").waitFor();
    e2e.cluster.cluster.moveGuest(201, "alpha");
  });
});
