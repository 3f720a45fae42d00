/*
 * Tries the resource list's search and filters, and the way into a guest and back. The list draws
 * only the rows near the screen, so titles and headers are gathered by wholeList, which scrolls
 * through the page and returns to the top. Filters are set in a drawer, which each step closes
 * again before it reads the list or moves on. Reads that follow a change are mostly polled, since
 * wholeList takes what is there and does not wait for a result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

async function resourceList(): Promise<Page> {
  const page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  // wholeList gives an empty array while there is no list, so the tests start only once a known
  // guest is drawn.
  await page.getByText("100 web-frontend").waitFor();
  return page;
}

const overview = (page: Page) => page.getByTestId("resource-overview");
const titles = (page: Page) => wholeList(page, ".MuiListItemText-primary");
const headers = (page: Page) => wholeList(page, "[data-testid=section-header]");

/** The texts of `selector` over the whole list, which draws only the rows on screen. */
function wholeList(page: Page, selector: string): Promise<string[]> {
  // The function runs in the browser and cannot see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate(async (rowSelector) => {
    const list = document.querySelector("[data-testid=resource-overview] [role=list]");
    if (!list) return [];
    // Keyed by row index, so a row met at several scroll positions is kept once, with its latest
    // texts.
    const seen = new Map<number, string[]>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Half a window per step makes neighbouring views overlap, so no row is skipped. A window 800
    // high stops at 0, 400, 800 and so on.
    for (let top = 0; ; top += window.innerHeight / 2) {
      window.scrollTo(0, top);
      // The scroll event arrives with a frame, and the rows it brings in may need another one to
      // be drawn.
      await frame();
      await frame();
      for (const row of list.querySelectorAll<HTMLElement>("[role=listitem]")) {
        const texts = [...row.querySelectorAll(rowSelector)].map((e) => e.textContent);
        seen.set(Number(row.dataset.index), texts);
      }
      // The height is read anew each round, as it can change while rows are drawn. The one pixel
      // allows for fractional positions: 599.5 + 800 never reaches 1400, and the loop would not
      // end.
      if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1) break;
    }
    window.scrollTo(0, 0);
    // Sorted as numbers, since the default order would put row 10 before row 2. Rows without a
    // match add nothing.
    return [...seen.keys()].sort((a, b) => a - b).flatMap((index) => seen.get(index) ?? []);
  }, selector);
}
const filterSheet = (page: Page) => page.getByTestId("filter-sheet");

async function closeDrawer(page: Page) {
  await closeWithEscape(page, filterSheet(page));
}

describe("the resource list", () => {
  it("lists guests and storages by section, and search and filters narrow it", async () => {
    const page = await resourceList();
    expect(await headers(page)).toEqual(["LXC", "QEMU", "STORAGE"]);
    expect(await page.getByTestId("node-row").count()).toBe(0);
    await screenshot(page, "resource-list");
    await page.getByRole("button", { name: "Filter" }).click();
    await filterSheet(page).getByText("Filter Results").waitFor();
    // count does not wait, so the drawer's heading is awaited first; otherwise a drawer still
    // missing would pass as one without "Reset".
    expect(await filterSheet(page).getByText("Reset").count()).toBe(0);
    await closeDrawer(page);

    await page.getByRole("textbox", { name: "Search" }).fill("web");
    await expect.poll(() => titles(page)).toEqual(["100 web-frontend"]);
    // The search minds upper and lower case: "web" finds the guest, "Web" finds nothing.
    await page.getByRole("textbox", { name: "Search" }).fill("Web");
    await expect.poll(() => titles(page)).toEqual([]);
    await page.getByRole("textbox", { name: "Search" }).fill("1");

    await page.getByRole("button", { name: "Filter" }).click();
    await filterSheet(page).getByText("LXC", { exact: true }).click();
    await filterSheet(page).getByText("Offline", { exact: true }).click();
    await filterSheet(page).getByText("Reset").waitFor();
    await screenshot(page, "resource-filters");
    await closeDrawer(page);
    await expect.poll(() => headers(page)).toEqual(["QEMU"]);
    // "102 build-runner" contains the searched "1" as well, so its absence is the filters' doing:
    // they narrow what the search leaves.
    const narrowed = await titles(page);
    expect(narrowed).toContain("101 db-primary");
    expect(narrowed).not.toContain("102 build-runner");
    expect(narrowed.every((title) => title.includes("1"))).toBe(true);

    await page.getByRole("button", { name: "Filter" }).click();
    await filterSheet(page).getByText("Reset").click();
    // Once the button is gone the reset has taken effect, and the drawer can be closed.
    await filterSheet(page).getByText("Reset").waitFor({ state: "detached" });
    await closeDrawer(page);
    await expect.poll(() => headers(page)).toEqual(["LXC", "QEMU", "STORAGE"]);
    expect(await titles(page)).toContain("201 proxy-cache");
    // wholeList left the page at the top. The storages come last, and their header need not be
    // drawn until the page is scrolled there.
    await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    await page.getByTestId("section-header").getByText("STORAGE").waitFor();
    await screenshot(page, "resource-list-storages");
    // The field keeps its text; only the holder's filter went back.
    expect(await page.getByRole("textbox", { name: "Search" }).inputValue()).toBe("1");
  });

  it("opens a VM by its route name, and going back keeps the filters", async () => {
    const page = await resourceList();
    await page.getByRole("textbox", { name: "Search" }).fill("db-primary");
    await page.getByRole("button", { name: "Filter" }).click();
    await filterSheet(page).getByText("Nodes", { exact: true }).click();
    await closeDrawer(page);
    await expect.poll(() => titles(page)).toEqual(["101 db-primary"]);

    await page.getByText("101 db-primary").click();
    // The VM screen opens for the guest that the route name carried.
    await page.getByTestId("guest-overview").getByRole("heading", { name: "db-primary" }).waitFor();
    // False both for a list that is hidden and for one that has been removed.
    expect(await overview(page).isVisible()).toBe(false);
    await screenshot(page, "resource-list-vm-route");

    await page.goBack();
    await overview(page).waitFor();
    // Read once and not polled: the list has to come back already narrowed.
    expect(await titles(page)).toEqual(["101 db-primary"]);
    expect(await page.getByRole("textbox", { name: "Search" }).inputValue()).toBe("db-primary");
    // The browser reports a computed colour in this form, whatever notation the style used.
    expect(
      await page.getByTestId("filter-icon").evaluate((icon) => getComputedStyle(icon).color),
    ).toBe("rgb(0, 0, 0)");
  });
});
