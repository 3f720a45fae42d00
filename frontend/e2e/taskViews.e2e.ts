/*
 * Checks the task list, a guest's own task views and the task log sheet against a demo cluster
 * shared by the tests below. Tasks are started directly in that cluster, and its log of received
 * requests shows what the app asked for. Tests note the log's length before a step and then look
 * only at the requests after that mark. Tasks stay in the cluster from one test to the next, so
 * the order of the tests matters where a test expects an exact set.
 */
import type { DemoCluster } from "demo_cluster";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { latestTile, openLatestTaskList, openLatestTaskLog } from "./latestTask";
import { afterAnimations, closeWithEscape, screenshot } from "./screenshots";
import { openGuestScreen } from "./signedInApp";

// A cluster of this file's own: its tasks are staged here and its request log is read.
const e2e = clusterFixture();

const NODE = "bravo";
const HOUR = 3_600_000;

beforeAll(() => {
  // Times are counted from the cluster's own clock, which need not agree with the test process's.
  const now = e2e.cluster.cluster.now();
  // Enough finished tasks to page, older than the node's own history; every third by another user.
  for (let i = 0; i < 90; i += 1) {
    const other = i % 3 === 0;
    // Starts run from ten days ago in steps of one minute, so the last task (i = 89) begins 89
    // minutes after the first, and all of them ended long ago. Of the 90, 30 are vzdump by ops@pve
    // and 60 are qmstart by root@pam, so a filter by user and a filter by type each leave a single
    // kind among them.
    e2e.cluster.cluster.tasks.start({
      node: NODE,
      type: other ? "vzdump" : "qmstart",
      id: String(110 + (i % 5)),
      user: other ? "ops@pve" : "root@pam",
      lines: ["starting", "done"],
      durationMs: 20_000,
      startMs: now - 10 * 24 * HOUR + i * 60_000,
    });
  }
});

async function nodeScreen(): Promise<Page> {
  const page = await e2e.signedInPage();
  await page.getByTestId("node-row").filter({ hasText: NODE }).click();
  await page.getByTestId("node-overview").waitFor();
  return page;
}

/**
 * Only rows drawn at the moment are in the document, so for a long list this gives a part of the
 * titles, in the order shown.
 */
const tileTitles = (page: Page) =>
  page
    .getByTestId("task-list")
    .locator("[data-testid=task-tile] .MuiListItemText-primary")
    .allTextContents();

/**
 * `since` is a position in the request log, and 0 takes in everything from the cluster's start.
 * The path must match exactly, which leaves out requests for a single task's status or log.
 */
function taskRequests(since: number, node = NODE): URLSearchParams[] {
  return e2e.cluster.received
    .slice(since)
    .filter((request) => request.path === `/api2/json/nodes/${node}/tasks`)
    .map((request) => new URLSearchParams(request.query));
}

async function openFilters(page: Page) {
  await page.getByRole("button", { name: "Filters" }).click();
  await page.getByTestId("task-filters").waitFor();
}

async function closeFilters(page: Page) {
  await closeWithEscape(page, page.getByTestId("task-filters"));
}

describe("the task list page", () => {
  it("draws only the rows on screen and loads the next page near the end", async () => {
    const page = await nodeScreen();
    await openLatestTaskList(page);
    // The page grows into view, as the screens' option pages do.
    const entry = await page
      .getByTestId("task-list-page")
      .evaluate((list) => getComputedStyle(list.closest("[data-route] > *") ?? list).animationName);
    // A computed animation name is "none" when no animation applies. The element read is the
    // direct child of the route that holds the list.
    expect(entry).not.toBe("none");
    const rows = page.getByTestId("task-list").getByRole("listitem");
    // Far fewer rows than the 90 seeded tasks, so the list must be drawing just a window of them.
    // The same bound is checked again at the end, where rows left behind by scrolling would add
    // up.
    expect(await rows.count()).toBeLessThan(30);
    await afterAnimations(page);
    await screenshot(page, "task-list-phone");

    // Marked before any scrolling, so that requests made while the list opened are not counted.
    const asked = e2e.cluster.received.length;
    const { total } = e2e.cluster.cluster.tasks.list(NODE, listAll);
    expect(total).toBeGreaterThan(50);
    // Scrolls again on every poll, because the document grows when a further page arrives and its
    // old bottom is then no longer the end. Indexes count from 0, so the end is reached at total -
    // 1.
    const lastDrawn = async () => {
      await page.evaluate(() => {
        window.scrollTo(0, document.body.scrollHeight);
      });
      return rows.last().getAttribute("data-index");
    };
    await expect.poll(lastDrawn, { timeout: 15_000 }).toBe(String(total - 1));
    expect(await rows.count()).toBeLessThan(30);
    const starts = taskRequests(asked).map((query) => query.get("start"));
    // Refreshes of the first page carry no `start` and are dropped here. One request from 50
    // reaches the end as long as the total stays within 100; asking for the same page twice would
    // fail this.
    expect(starts.filter((start) => start !== null)).toEqual(["50"]);
    await afterAnimations(page);
    await screenshot(page, "task-list-end-phone");
  });

  it("narrows by user, by type and to failed tasks, the failed one with its warning", async () => {
    const page = await nodeScreen();
    await openLatestTaskList(page);
    await openFilters(page);
    await page.getByLabel("by user").fill("ops");
    await closeFilters(page);
    // The set folds repeated titles into one, so this waits until no row of another type is left.
    // Polling is needed because the old rows may still stand when the sheet closes.
    await expect
      .poll(() => tileTitles(page).then((titles) => new Set(titles)), { timeout: 10_000 })
      .toEqual(new Set(["vzdump"]));

    await openFilters(page);
    // Emptied before the type is set, since both filters together would ask for qmstart tasks by
    // ops, and none were seeded.
    await page.getByLabel("by user").fill("");
    await page.getByLabel("by type").fill("qmstart");
    await closeFilters(page);
    await expect
      .poll(() => tileTitles(page).then((titles) => new Set(titles)), { timeout: 10_000 })
      .toEqual(new Set(["qmstart"]));

    await openFilters(page);
    await page.getByLabel("by type").fill("");
    await page.getByRole("checkbox").check();
    await afterAnimations(page);
    await screenshot(page, "task-list-filters-phone");
    await closeFilters(page);
    // Expects a single failed task on this node. The last test in this file adds another failed
    // one here, so it has to run after this test.
    await expect.poll(() => tileTitles(page), { timeout: 10_000 }).toEqual(["qemu-start"]);
    const failed = page.getByTestId("task-list").getByTestId("task-tile");
    expect(await failed.getByTestId("task-warning").count()).toBe(1);
    await failed.getByRole("button").first().click();
    await expect
      .poll(() => failed.textContent(), { timeout: 10_000 })
      .toContain("start failed: guest agent not responding");
    await afterAnimations(page);
    await screenshot(page, "task-list-failed-phone");

    // The node screen under the page refreshes its own unfiltered strip meanwhile.
    const last = taskRequests(0)
      .filter((query) => query.get("errors") === "1")
      .at(-1);
    // Emptied fields must be left out of the query, not sent as empty values, hence `has` and not
    // `get`. If no such request was made, `last` is undefined and the check fails as well.
    expect(last?.has("userfilter")).toBe(false);
    expect(last?.has("typefilter")).toBe(false);
  });
});

describe("a guest's task views", () => {
  it("show only the guest's tasks: its newest on the screen, all of them in its list", async () => {
    const page = await e2e.signedInPage();
    // Marked before the guest's screen opens, so that the request for its newest task is among
    // those examined.
    const asked = e2e.cluster.received.length;
    await openGuestScreen(page, "100 web-frontend");
    // The node's newest task is VM 102's shutdown; VM 100's oldest is its backup.
    await expect
      .poll(() => latestTile(page).textContent(), { timeout: 10_000 })
      .toContain("qemu-start");
    await openLatestTaskList(page);
    await expect.poll(() => tileTitles(page)).toEqual(["qemu-start", "quillo"]);
    const queries = taskRequests(asked, "alpha");
    expect(queries.length).toBeGreaterThanOrEqual(2);
    // A request without a `vmid` would put null into the set, so this holds every one of these
    // requests to guest 100, not just one of them.
    expect(new Set(queries.map((query) => query.get("vmid")))).toEqual(new Set(["100"]));
    await afterAnimations(page);
    await screenshot(page, "task-list-guest-phone");
  });

  it("pages on to every task that starts while the list is open", async () => {
    const page = await e2e.signedInPage();
    await openGuestScreen(page, "101 db-primary");
    await openLatestTaskList(page);
    await expect.poll(() => tileTitles(page)).toEqual(["quillo"]);
    const asked = e2e.cluster.received.length;
    // With the backup already listed, these 60 make 61 tasks: indexes 0 to 60, more than one page
    // of 50.
    for (let i = 0; i < 60; i += 1) {
      e2e.cluster.cluster.tasks.start({
        node: "alpha",
        type: "qmsnapshot",
        id: "101",
        user: "root@pam",
        lines: ["snapshot", "done"],
        durationMs: 1_000,
      });
    }
    const rows = page.getByTestId("task-list").getByRole("listitem");
    const lastDrawn = async () => {
      await page.evaluate(() => {
        window.scrollTo(0, document.body.scrollHeight);
      });
      return rows.last().getAttribute("data-index");
    };
    // The refresh finds 50 of the 61 first; the rest come as the next page.
    await expect.poll(lastDrawn, { timeout: 20_000 }).toBe("60");
    // Narrowed to guest 101, so that other task requests for the same node do not count.
    const starts = taskRequests(asked, "alpha")
      .filter((query) => query.get("vmid") === "101")
      .map((query) => query.get("start"));
    expect(starts.filter((start) => start !== null)).toEqual(["50"]);
    // The backup is the oldest task and must still close the list, after the new tasks pushed it
    // from the first page to the second.
    await expect.poll(() => tileTitles(page).then((titles) => titles.at(-1))).toBe("quillo");
    await afterAnimations(page);
    await screenshot(page, "task-list-paged-to-new-tasks-phone");
  });
});

/**
 * Only the total is read from the answer, so one entry is enough. The tests above may use this
 * constant because their bodies run after the whole module has been evaluated.
 */
const listAll = { onlyErrors: false, source: "all", start: 0, limit: 1 };

describe("the task log sheet", () => {
  it("follows a running task line by line until it stops, then asks no more", async () => {
    const page = await nodeScreen();
    const lines = Array.from({ length: 24 }, (_, i) => `migrating block ${String(i + 1)} of 24`);
    // Eight seconds leave time to find the tile, open the sheet and see the task running before it
    // stops.
    const task = e2e.cluster.cluster.tasks.start({
      node: NODE,
      type: "qmigrate",
      id: "111",
      user: "root@pam",
      lines,
      durationMs: 8_000,
    });
    await expect
      .poll(() => latestTile(page).textContent(), { timeout: 10_000 })
      .toContain("qmigrate");
    const sheet = await openLatestTaskLog(page);
    await expect
      .poll(() => sheet.getByTestId("task-status").textContent(), { timeout: 10_000 })
      .toBe("running");
    const cards = sheet.getByTestId("task-log-list").getByRole("listitem");
    // A starting value for the poll below: the number of cards has to grow while the sheet stays
    // open. It may be 0, as `count` does not wait.
    const first = await cards.count();
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(first);
    await afterAnimations(page);
    await screenshot(page, "task-log-running-phone");

    await expect
      .poll(() => sheet.getByTestId("task-status").textContent(), { timeout: 15_000 })
      .toBe("stopped");
    // The end of the log is followed: its closing line is on screen and highlighted.
    const closing = sheet.getByText("TASK OK");
    await expect.poll(() => closing.isVisible(), { timeout: 10_000 }).toBe(true);
    // The task's id is percent-encoded in the path, so the path is decoded before the search. This
    // matches requests for the task's status and for its log alike.
    const upidPath = (request: DemoCluster["received"][number]) =>
      decodeURIComponent(request.path).includes(task.upid);
    const stoppedAt = e2e.cluster.received.length;
    // Two refreshes of the screen's task strip: the sheet has had time for several ticks.
    await expect.poll(() => taskRequests(stoppedAt).length, { timeout: 15_000 }).toBeGreaterThan(2);
    const afterStop = e2e.cluster.received.slice(stoppedAt).filter(upidPath);
    // Leaves room for up to two requests still to come in after the stop was seen. The second
    // stretch, measured from `settled`, allows none.
    expect(afterStop.length).toBeLessThanOrEqual(2);
    const settled = e2e.cluster.received.length;
    // The strip's regular requests serve as the clock: while they keep arriving, the app is alive
    // and polling, so silence about this task means that the sheet has stopped asking.
    await expect.poll(() => taskRequests(settled).length, { timeout: 15_000 }).toBeGreaterThan(1);
    expect(e2e.cluster.received.slice(settled).filter(upidPath)).toEqual([]);
    await afterAnimations(page);
    await screenshot(page, "task-log-stopped-phone");

    await closeWithEscape(page, sheet);
  }, 120_000);

  it("says that it loads while a slow server has not answered yet", async () => {
    const page = await nodeScreen();
    // The tile has to be there before the answers are paused, since the sheet is opened from it.
    await latestTile(page).waitFor();
    const asked = e2e.cluster.received.length;
    // Paused, the cluster still logs incoming requests but holds back its replies, which keeps the
    // sheet in its loading state for as long as the checks need.
    e2e.cluster.answers.pause();
    try {
      const sheet = await openLatestTaskLog(page);
      // The sheet's holder has asked for the status: its first state is out, no answer yet.
      await expect
        .poll(() =>
          e2e.cluster.received
            .slice(asked)
            .some((request) => /\/tasks\/[^/]+\/status$/.test(decodeURIComponent(request.path))),
        )
        .toBe(true);
      await sheet.getByRole("progressbar", { name: "Loading log data" }).waitFor();
      expect(await sheet.getByText("Loading log data..").isVisible()).toBe(true);
      await screenshot(page, "task-log-loading-phone");
    } finally {
      // Runs even when a check fails. The cluster is shared, so a pause left in place would starve
      // the tests that follow.
      e2e.cluster.answers.resume();
    }
    await page.getByTestId("task-log").getByTestId("task-log-lines").waitFor();
    expect(await page.getByRole("progressbar", { name: "Loading log data" }).count()).toBe(0);
  });

  it("draws a thousand-line log with only the lines on screen, red for a failed task", async () => {
    const page = await nodeScreen();
    // 999 lines and the closing error line make a thousand. Starting a second ago and lasting 1
    // ms, the task has already ended when the app first sees it, yet it is new enough to be the
    // node's latest.
    e2e.cluster.cluster.tasks.start({
      node: NODE,
      type: "vzdump",
      id: "112",
      user: "root@pam",
      lines: Array.from({ length: 999 }, (_, i) => `writing chunk ${String(i + 1)}`),
      durationMs: 1,
      startMs: e2e.cluster.cluster.now() - 1_000,
      error: "disk full",
    });
    await expect
      .poll(() => latestTile(page).textContent(), { timeout: 10_000 })
      .toContain("vzdump");
    const sheet = await openLatestTaskLog(page);
    await expect
      .poll(() => sheet.getByTestId("task-status").textContent(), { timeout: 10_000 })
      .toBe("stopped");
    const closing = sheet.getByText("TASK ERROR: disk full");
    // The closing line is the last of the thousand, so seeing it without scrolling means that the
    // sheet opened at the log's end.
    await expect.poll(() => closing.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await sheet.getByTestId("task-log-list").getByRole("listitem").count()).toBeLessThan(60);
    const colour = await sheet
      .locator("[data-highlighted=true]")
      .last()
      .evaluate((card) => getComputedStyle(card).backgroundColor);
    // Computed colours come in rgb() form, so a hex value would not match here. The last
    // highlighted card is taken, as others may be highlighted above it.
    expect(colour).toBe("rgb(244, 67, 54)");
    await afterAnimations(page);
    await screenshot(page, "task-log-failed-phone");
  });
});
