/*
 * Follows a person from the resource list into a storage's contents and checks its list, its grid
 * and its search there. Tests build on a signed-in phone page, find a storage's row by name and
 * node, and compare what is drawn with the fixed content of nas-backup on alpha. Steps within a
 * test lean on the state left by earlier ones, such as the grid being on when the window is
 * widened. Lookups go through `browserPage`, because the screen under the storage browser stays in
 * the document and has a search and texts of its own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

// In the server's order.
const NAS_ON_ALPHA = [
  "quillo-qemu-100-2026_12_20-02_00_00.vma.zst",
  "quillo-qemu-101-2026_12_20-02_10_00.vma.zst",
  "quillo-lxc-200-2026_12_20-02_20_00.tar.zst",
  "quillo-qemu-110-2026_12_19-02_00_00.vma.zst",
  "ubuntu-24.04.1-live-server-amd64.iso",
  "virtio-win-0.1.262.iso",
  "alpine-3.20-default_20240908_amd64.tar.xz",
];

/** The resource list on a phone. */
async function resourceList(): Promise<Page> {
  const page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  await page.getByTestId("guest-row").first().waitFor();
  return page;
}

/** A storage's row on a node, found by searching the list for the storage's name. */
async function storageRow(page: Page, storage: string, node: string) {
  await page.getByRole("textbox", { name: "Search" }).fill(storage);
  // The anchors demand the whole name, so "nas-backup" does not also pick a longer name that
  // contains it. The name goes into the pattern unescaped and must therefore hold no regex
  // characters. The node is matched anywhere in the row's text, which tells apart rows of the same
  // storage on different nodes.
  const row = page
    .getByTestId("storage-row")
    .filter({
      has: page.locator(".MuiListItemText-primary", { hasText: new RegExp(`^${storage}$`) }),
    })
    .filter({ hasText: node });
  await row.waitFor();
  return row;
}

const browserPage = (page: Page) => page.getByTestId("storage-browser");
/**
 * Reads the rows as they stand, without waiting, and gives an empty array when there are none, so
 * callers poll it.
 */
const names = (page: Page) =>
  browserPage(page).locator("[data-testid=content-row] .MuiListItemText-primary").allTextContents();
/**
 * Counts the tiles in each grid row, from top to bottom: seven entries in three columns give [3,
 * 3, 1].
 */
const tileRows = (page: Page) =>
  browserPage(page)
    .getByTestId("content-grid-row")
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelectorAll("[data-testid=content-tile]").length),
    );

async function openNasBackup(page: Page) {
  await (await storageRow(page, "nas-backup", "alpha")).click();
  await browserPage(page).waitFor();
  // The comparison includes the order, so it also holds the list to the server's sequence.
  await expect.poll(() => names(page)).toEqual(NAS_ON_ALPHA);
}

describe("the storage browser", () => {
  it("opens a running storage's contents from its row without a further tap, and goes back", async () => {
    const page = await resourceList();
    await openNasBackup(page);
    const card = browserPage(page).getByTestId("storage-card");
    expect(await card.count()).toBe(1);
    expect(await card.getAttribute("data-selected")).toBe("true");
    const icons = await browserPage(page)
      .locator("[data-testid=content-row] [data-testid^=content-icon]")
      .evaluateAll((found) => found.map((icon) => icon.getAttribute("data-testid")));
    // Same order as the names above: four backups, two ISO images, then the container template.
    expect(icons).toEqual([
      ...Array<string>(4).fill("content-icon-floppy"),
      "content-icon-disc",
      "content-icon-disc",
      "content-icon-other",
    ]);
    await screenshot(page, "storage-browser-list");

    await browserPage(page).getByRole("button", { name: "Back", exact: true }).click();
    await browserPage(page).waitFor({ state: "detached" });
    await page.getByTestId("resource-overview").waitFor();
  });

  it("ignores a tap on a storage that is not running", async () => {
    const page = await resourceList();
    // Nothing can be awaited for a tap without effect, so the next tap gives the proof: the
    // resource list and one opened page make two routes, and a page opened here would make a
    // third.
    await (await storageRow(page, "usb-archive", "alpha")).click();
    await (await storageRow(page, "nas-backup", "alpha")).click();
    await browserPage(page).waitFor();
    // Only the second tap opened a page.
    expect(await page.locator("[data-route]").count()).toBe(2);
  });

  it("lays the grid out in 3 columns on a phone and 5 on a wide screen", async () => {
    const page = await resourceList();
    await openNasBackup(page);
    await browserPage(page).getByRole("button", { name: "Show as grid" }).click();
    await expect.poll(() => tileRows(page)).toEqual([3, 3, 1]);
    // A tile does nothing, so Tab passes it by.
    const tabStops = await browserPage(page)
      .getByTestId("content-tile")
      .evaluateAll(
        (tiles) =>
          tiles.filter((tile) => tile.matches(":is(button, [tabindex]), :has(button, [tabindex])"))
            .length,
      );
    expect(tabStops).toBe(0);
    await screenshot(page, "storage-browser-grid-phone");

    await page.setViewportSize({ width: 1400, height: 900 });
    // The resize alone must lay the seven entries out anew, as 5 + 2, with no reload and no second
    // tap on the grid button.
    await expect.poll(() => tileRows(page)).toEqual([5, 2]);
    await screenshot(page, "storage-browser-grid-wide");

    await browserPage(page).getByRole("button", { name: "Show as list" }).click();
    await expect.poll(() => names(page)).toEqual(NAS_ON_ALPHA);
    await screenshot(page, "storage-browser-list-wide");
  });

  it("narrows by search, says when nothing matches, and shows everything once the search closes", async () => {
    const page = await resourceList();
    await openNasBackup(page);
    await browserPage(page).getByRole("button", { name: "Search" }).click();
    const field = browserPage(page).getByRole("textbox", { name: "Search" });
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // None of the shown names contains "iso/" with its slash, so the two hits prove that the
    // search looks at the volume id and not at the name on screen.
    await field.fill("iso/");
    await expect
      .poll(() => names(page))
      .toEqual(["ubuntu-24.04.1-live-server-amd64.iso", "virtio-win-0.1.262.iso"]);
    await screenshot(page, "storage-browser-search");
    // The filter matches the volume id case for case.
    await field.fill("ISO/");
    await browserPage(page).getByText("Nothing found").waitFor();
    await screenshot(page, "storage-browser-nothing-found");

    // The same button closes the search. The field still holds "ISO/" at this point, so the full
    // list returns only if closing drops the filter too.
    await browserPage(page).getByRole("button", { name: "Search" }).click();
    await field.waitFor({ state: "detached" });
    await expect.poll(() => names(page)).toEqual(NAS_ON_ALPHA);
  });
});
