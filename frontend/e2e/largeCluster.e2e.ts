/*
 * Checks that the resource list stays usable with tens of thousands of guests: few rows in the
 * document, the right ones in view, and no needless drawing. The tests share one page and depend
 * on their order. The second clears its search and scrolls back to the top, while the filter set
 * in the third stays on for the fourth. Replies are counted indirectly, through the requests in
 * the cluster's log.
 */
import type { Page, Route } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const GUESTS = 50_000;

const e2e = clusterFixture({ guests: GUESTS });
// One page for all its tests: loading this many guests takes a while.
let page: Page;

beforeAll(async () => {
  page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  await page.getByTestId("guest-row").first().waitFor();
});

const drawnRows = () => page.locator("[data-testid=resource-rows] [role=listitem]").count();
const search = () => page.getByRole("textbox", { name: "Search" });
const resourcePolls = () =>
  e2e.cluster.received.filter((request) => request.path.endsWith("/cluster/resources")).length;
/**
 * Reads a counter the page keeps on its window; it is compared before and after a stretch of
 * polling.
 */
const rowRenders = () => page.evaluate(() => window.corvaneResourceRowRenders ?? 0);

/** Whether the drawn rows reach from the view's top to its bottom a few frames from now. */
function rowsCoverViewSoon(): Promise<boolean> {
  return page.evaluate(async () => {
    // Gives the page three frames to place its rows. After that one row must start at or above the
    // top edge and one must end at or below the bottom edge; with no rows the answer is false.
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    const rows = [...document.querySelectorAll("[data-testid=resource-rows] [role=listitem]")];
    const boxes = rows.map((row) => row.getBoundingClientRect());
    return (
      boxes.some((box) => box.top <= 0) && boxes.some((box) => box.bottom >= window.innerHeight)
    );
  });
}

async function scrollToEnd() {
  await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

describe(`a cluster of ${GUESTS.toLocaleString("en-US")} generated guests`, () => {
  it("draws only a few dozen rows, and scrolling to the end shows the last resource", async () => {
    expect(await drawnRows()).toBeLessThanOrEqual(40);
    await scrollToEnd();
    const last = page.locator("[data-testid=resource-rows] [role=listitem]").last();
    // A row's texts are joined, here the name "nas-backup" and its node "charlie". Polled because
    // the last rows are drawn only after the scroll.
    await expect.poll(() => last.textContent()).toMatch(/^nas-backupcharlie/);
    expect(await drawnRows()).toBeLessThanOrEqual(40);
    await screenshot(page, "large-cluster-end");
    await page.evaluate(() => {
      window.scrollTo(0, 0);
    });
  });

  it("shown again after another tab, draws the rows where the page stands and keeps no search text", async () => {
    await search().fill("ct-");
    await page.getByTestId("section-header").first().waitFor();
    await page.evaluate(() => {
      window.scrollTo(0, 40_000);
    });
    // No reply may change the list meanwhile: only coming back may place its rows.
    const held: Route[] = [];
    // Keeps each request without answering it, so the list on the page cannot be renewed until the
    // route is removed.
    await page.route("**/cluster/resources*", (route) => {
      held.push(route);
    });
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The page is shared, so the route has to go even when an expectation fails, or the later
    // tests would get no replies.
    try {
      await openMainTab(page, "Dashboard");
      await page.getByTestId("dashboard").waitFor();
      await openMainTab(page, "Resources");
      expect(await search().inputValue()).toBe("");
      // The filter stays: only containers, drawn across the whole view.
      expect(await rowsCoverViewSoon()).toBe(true);
      expect(await page.getByTestId("guest-row").first().textContent()).toMatch(/ct-/);
    } finally {
      // Sends the held requests on.
      await page.unroute("**/cluster/resources*");
    }
    await search().fill("");
    await page.evaluate(() => {
      window.scrollTo(0, 0);
    });
  });

  it("narrows the whole list by search and by filter", async () => {
    const containers = [...e2e.cluster.cluster.state.guests.values()].filter(
      (g) => g.type === "lxc",
    );
    // Compares the ids as text, where "999" comes after "1000". The row expected at the end of the
    // list follows from this order.
    const lastContainer = containers.reduce((a, b) => (String(a.vmid) > String(b.vmid) ? a : b));
    const hostname = String(lastContainer.config.hostname);
    const name = `${String(lastContainer.vmid)} ${hostname}`;
    await search().fill(hostname);
    await expect.poll(() => page.getByText(name, { exact: true }).count()).toBe(1);
    // Its section header and its row.
    expect(await drawnRows()).toBe(2);
    await search().fill("");
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("filter-sheet");
    // Tapping a kind takes it out of the list.
    await sheet.getByText("Qemu", { exact: true }).click();
    await sheet.getByText("Storage", { exact: true }).click();
    await closeWithEscape(page, sheet);
    await scrollToEnd();
    // Only containers remain: the last is the last generated one.
    const last = page.locator("[data-testid=resource-rows] [role=listitem]").last();
    await expect.poll(() => last.textContent()).toContain(name);
    expect(await page.getByTestId("section-header").allTextContents()).not.toContain("QEMU");
  });

  it("draws no row again for a poll that changed nothing", async () => {
    // Stopped guests have no changing usage: their records stay equal from poll to poll.
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("filter-sheet");
    await sheet.getByText("Online", { exact: true }).click();
    await closeWithEscape(page, sheet);
    await expect
      .poll(() => page.getByTestId("guest-row").first().textContent())
      .toContain("offline");
    // One more poll after the filter change, so that the drawing it caused is over before the
    // counter is read.
    const polls = resourcePolls();
    await expect.poll(resourcePolls, { timeout: 10_000 }).toBeGreaterThan(polls);
    const before = await rowRenders();
    const seen = resourcePolls();
    // Waits for at least two further requests: from 12 logged, until 14. The log shows requests
    // and not replies, so the second gives the reply to the first time to be handled.
    await expect.poll(resourcePolls, { timeout: 10_000 }).toBeGreaterThan(seen + 1);
    expect(await rowRenders()).toBe(before);
  });
});
