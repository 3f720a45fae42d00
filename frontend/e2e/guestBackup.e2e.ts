/*
 * Tests in a browser how a guest's backups are listed, made, inspected and removed on the shared
 * demo cluster. Each test opens its guest's page in a fresh signed-in context, picks a storage
 * card and works through the form, the task log and the options sheet. Tasks are brought to their
 * end by moving the cluster's clock through its control address. The cluster outlives the tests,
 * so each backup made here is removed again, and tests that make one first check or rely on an
 * empty list.
 */
import { demoControl } from "demo_cluster";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

/** The backup page of a guest, reached from its row in the resource list. */
async function backupPage(title: string): Promise<Page> {
  // The title is the whole text of the guest's row, number and name, as in "102 build-runner"; the
  // match is exact.
  const page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  await page.getByText(title, { exact: true }).click();
  await page.getByRole("button", { name: "Backup", exact: true }).click();
  await page.getByTestId("backup-page").waitFor();
  return page;
}

const backupPageOf = (page: Page) => page.getByTestId("backup-page");
const cards = (page: Page) => backupPageOf(page).getByTestId("storage-card");
/**
 * Gives one string per card in page order, such as "usb-archive:false", so that a single
 * comparison covers names, order and online state. It reads at once without waiting, which is why
 * callers poll it.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((found) =>
    found.map(
      (card) =>
        `${card.querySelector("p")?.textContent ?? ""}:${card.getAttribute("data-online") ?? ""}`,
    ),
  );
const card = (page: Page, storage: string) =>
  cards(page).filter({ has: page.getByText(storage, { exact: true }) });
/**
 * Starts the backup of the open form, lets its task end, and closes the task log sheet, which
 * closes the form; the form must stay until then.
 */
async function runBackup(page: Page, guestID: string, screenshotName?: string) {
  // The form must already be open with a storage chosen, since a start without one is refused and
  // no task log would follow.
  const form = page.getByTestId("backup-form");
  await form.getByRole("button", { name: "Start backup now" }).click();
  const sheet = page.getByTestId("task-log");
  await sheet.getByText(`Backup ${guestID}`).waitFor();
  // The sheet has named the task by now, so the time added here falls after its start. Moving the
  // clock earlier could leave the task running.
  await demoControl(inject("demoControlUrl"), inject("demoCertificate")).advanceClock(6000);
  await sheet.getByTestId("task-status").getByText("stopped").waitFor();
  if (screenshotName) {
    await screenshot(page, screenshotName);
  }
  // isVisible answers at once, so this catches a form that closed together with the end of its
  // task.
  expect(await form.isVisible()).toBe(true);
  await closeWithEscape(page, form);
}

/** Removes the backup whose options sheet is open, once confirmed, leaving none listed. */
async function confirmRemoval(page: Page) {
  // The guest must have exactly one backup on the selected storage: with a second one the
  // empty-list text would not appear and the last wait would time out.
  const options = page.getByTestId("backup-options");
  await options.getByRole("button", { name: "Remove" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await options.waitFor({ state: "detached" });
  await backupPageOf(page).getByText("no backup file found").waitFor();
}

/**
 * Returns an empty array while no row is there, so a caller that expects a new backup has to poll.
 */
const backupNames = (page: Page) => backupPageOf(page).getByTestId("backup-name").allTextContents();

describe("the backup page", () => {
  it("offers a VM only active storages, and shows a backup's stored configuration", async () => {
    const page = await backupPage("102 build-runner");
    // The container test below sees usb-archive as a third card marked false; for a VM it must be
    // missing altogether.
    await expect.poll(() => cardIds(page)).toEqual(["local:true", "nas-backup:true"]);
    await backupPageOf(page).getByText("please select storage").waitFor();
    await card(page, "local").click();
    await expect
      .poll(() => backupNames(page))
      .toEqual(["quillo-qemu-102-2026_12_18-01_00_00.vma.zst"]);
    await backupPageOf(page).getByText("4.00 GiB").waitFor();
    await screenshot(page, "backup-page-vm");

    // A tap on the row opens the options sheet, which names the backup by its full volume, storage
    // prefix included.
    await backupPageOf(page).getByTestId("backup-row").click();
    const options = page.getByTestId("backup-options");
    await options.getByText("local:backup/quillo-qemu-102-2026_12_18-01_00_00.vma.zst").waitFor();
    expect(await options.getByRole("button", { name: "Restore" }).isDisabled()).toBe(true);
    await options.getByRole("button", { name: "Show Configuration" }).click();
    const configuration = page.getByTestId("backup-configuration");
    await configuration.getByText(/name: build-runner/).waitFor();
    await screenshot(page, "backup-configuration");
    await page.getByRole("button", { name: "Close" }).click();
    await configuration.waitFor({ state: "detached" });
    // The sheet stays under the dialog.
    expect(await options.isVisible()).toBe(true);
  });

  it("offers a container inactive storages too, whose cards ignore taps", async () => {
    const page = await backupPage("201 proxy-cache");
    await expect
      .poll(() => cardIds(page))
      .toEqual(["local:true", "nas-backup:true", "usb-archive:false"]);
    await card(page, "usb-archive").getByText("Storage offline").waitFor();
    // The tap on the offline card comes before any choice, the one further down after nas-backup
    // is chosen: the first must not select it, the second must not take the selection away.
    await card(page, "usb-archive").click();
    await card(page, "nas-backup").click();
    await backupPageOf(page).getByText("no backup file found").waitFor();
    expect(await card(page, "usb-archive").getAttribute("data-selected")).toBe("false");
    await card(page, "usb-archive").click();
    expect(await card(page, "nas-backup").getAttribute("data-selected")).toBe("true");
    await screenshot(page, "backup-page-ct");
  });

  it("starts a backup from the form, lists its volume, and removes it only once confirmed", async () => {
    const page = await backupPage("103 win-desktop");
    await card(page, "local").click();
    // The list starts empty, so the one name expected after the run can only be the new backup's.
    await backupPageOf(page).getByText("no backup file found").waitFor();

    await page.getByRole("button", { name: "Backup now" }).click();
    const form = page.getByTestId("backup-form");
    await form.getByText("Schedule backup").waitFor();
    // The form takes over the storage selected on the page.
    expect(await form.getByRole("combobox", { name: "Storage" }).textContent()).toBe("local");
    expect(await form.getByRole("combobox", { name: "Mode" }).textContent()).toBe("SUSPEND");
    await form.getByRole("combobox", { name: "Compression" }).click();
    await page.getByRole("option", { name: "GZIP (good)" }).click();
    await screenshot(page, "backup-form");
    await runBackup(page, "103", "backup-task-log");
    // The name shows what was sent: qemu and 103 for the guest, and .gz for the GZIP choice, where
    // the stored backup of the first test ends in .zst.
    await expect
      .poll(() => backupNames(page))
      .toEqual([expect.stringMatching(/^quillo-qemu-103-.*\.vma\.gz$/)]);
    // Kept to prove after Cancel that the very same backup is still listed.
    const [created] = await backupNames(page);

    await backupPageOf(page).getByTestId("backup-row").click();
    const options = page.getByTestId("backup-options");
    await options.getByRole("button", { name: "Remove" }).click();
    await page.getByText("Do you really want to delete this backup?").waitFor();
    await screenshot(page, "backup-remove-confirm");
    await page.getByRole("button", { name: "Cancel" }).click();
    // The question has to be gone first, so that the checks below see the state after Cancel.
    await page.getByText("Attention").waitFor({ state: "detached" });
    expect(await options.isVisible()).toBe(true);
    expect(await backupNames(page)).toEqual([created]);

    await confirmRemoval(page);
  });

  it("lists an offline storage in the form as disabled, and brings the form's choice into view on the page", async () => {
    const page = await backupPage("202 ha-balancer");
    await expect
      .poll(() => cardIds(page))
      .toEqual(["local:true", "nas-backup:true", "usb-archive:false"]);
    await page.getByRole("button", { name: "Backup now" }).click();
    const form = page.getByTestId("backup-form");
    const field = form.getByRole("combobox", { name: "Storage" });
    await field.click();
    const offline = page.getByRole("option", { name: /usb-archive/ });
    await offline.getByText("Storage offline").waitFor();
    expect(await offline.getAttribute("aria-disabled")).toBe("true");
    // An option that can be chosen carries no aria-disabled attribute at all, hence null and not
    // "false".
    expect(
      await page.getByRole("option", { name: /nas-backup/ }).getAttribute("aria-disabled"),
    ).toBeNull();
    await screenshot(page, "backup-form-offline-storage");
    // Without force, Playwright would wait for the disabled option to become enabled and time out.
    // The forced click shows that the option itself ignores it.
    await offline.click({ force: true });
    await page.keyboard.press("Escape");
    await page.getByRole("listbox").waitFor({ state: "detached" });
    expect(await field.textContent()).not.toContain("usb-archive");
    // No storage is chosen yet, so the form must refuse to start, say why in place and open no
    // dialog.
    await form.getByRole("button", { name: "Start backup now" }).click();
    await form.getByText("Selection required").waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    await field.click();
    await page.getByRole("option", { name: /nas-backup/ }).click();
    await page.getByRole("listbox").waitFor({ state: "detached" });
    // The server holds its answer: the form shows that it waits.
    const control = demoControl(inject("demoControlUrl"), inject("demoCertificate"));
    // Answers are held before the tap, otherwise the reply could arrive before the waiting state
    // is seen. The finally block lets them go even when a check fails; the cluster is shared, and
    // later tests would wait in vain.
    await control.pauseAnswers();
    try {
      await form.getByRole("button", { name: "Start backup now" }).click();
      await form.getByRole("progressbar", { name: "Starting backup" }).waitFor();
      expect(await form.getByRole("button", { name: "Start backup now" }).isDisabled()).toBe(true);
      await screenshot(page, "backup-form-starting");
    } finally {
      await control.resumeAnswers();
    }
    const sheet = page.getByTestId("task-log");
    await sheet.getByText("Backup 202").waitFor();
    await control.advanceClock(6000);
    await sheet.getByTestId("task-status").getByText("stopped").waitFor();
    await closeWithEscape(page, form);

    const chosen = card(page, "nas-backup");
    await expect.poll(() => chosen.getAttribute("data-selected")).toBe("true");
    const strip = backupPageOf(page).getByTestId("storage-strip");
    // The card must lie wholly inside the strip: with a strip from 0 to 390, a card from 300 to
    // 420 does not count. boundingBox gives null for an element that is not visible, which counts
    // as outside.
    const inStrip = async () => {
      const [box, shown] = await Promise.all([strip.boundingBox(), chosen.boundingBox()]);
      return (
        box !== null &&
        shown !== null &&
        shown.x >= box.x &&
        shown.x + shown.width <= box.x + box.width
      );
    };
    await expect.poll(inStrip).toBe(true);
    // The form chose nas-backup while the page had no selection, so this list also shows that the
    // page followed the form. A container's backup is named lxc and ends in .tar.zst.
    await expect
      .poll(() => backupNames(page))
      .toEqual([expect.stringMatching(/^quillo-lxc-202-.*\.tar\.zst$/)]);
    await screenshot(page, "backup-page-chosen-in-form");
    // Comparing the texts instead of a count makes a failure show which dialog stayed open.
    await expect.poll(() => page.getByRole("dialog").allTextContents()).toEqual([]);
    // The storage browser's tests read this storage's content as the cluster seeds it.
    await backupPageOf(page).getByTestId("backup-row").click();
    await confirmRemoval(page);
  });

  it("tells a refused deletion and lists what the storage holds", async () => {
    const page = await backupPage("202 ha-balancer");
    await card(page, "local").click();
    await backupPageOf(page).getByText("no backup file found").waitFor();
    await page.getByRole("button", { name: "Backup now" }).click();
    await runBackup(page, "202");
    await expect.poll(() => backupNames(page)).toHaveLength(1);

    // Another device removes the backup while this one asks whether to.
    const other = await backupPage("202 ha-balancer");
    await card(other, "local").click();
    await backupPageOf(other).getByTestId("backup-row").click();
    // Both pages open their options sheet while the backup still exists; after the removal there
    // might be no row left to tap.
    await backupPageOf(page).getByTestId("backup-row").click();
    await page.getByTestId("backup-options").getByRole("button", { name: "Remove" }).click();
    await other.getByTestId("backup-options").getByRole("button", { name: "Remove" }).click();
    await other.getByRole("button", { name: "Confirm" }).click();
    await backupPageOf(other).getByText("no backup file found").waitFor();

    // The other page has finished its removal, so this confirmation asks for a backup that is
    // already gone. The refusal must be shown, and the list must still be brought up to date.
    await page.getByRole("button", { name: "Confirm" }).click();
    await page
      .getByRole("alert")
      .getByText(/does not exist/)
      .waitFor();
    await backupPageOf(page).getByText("no backup file found").waitFor();
    await screenshot(page, "backup-remove-refused");
  });
});
