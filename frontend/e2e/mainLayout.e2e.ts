/*
 * Checks the main page in a browser from two further sides: an API client of the test's own
 * supplies the guest counts the dashboard should show, and the cluster's log of received requests
 * shows what the pages poll. One test changes a guest's status, so the counts are asked of the
 * cluster when needed and not written down as constants. The polling test cuts the log at a
 * remembered request and tells pages apart by the ticket they send.
 */
import { authenticate, type CorvaneApiClient } from "api_client";
import { undiciTransportFactory } from "api_client/node";
import { type DemoCluster, demoControl } from "demo_cluster";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { closeWithEscape, screenshot } from "./screenshots";

// A cluster of this file's own, so that its request log shows only this file's pages.
const e2e = clusterFixture();
/**
 * Set in beforeAll, so it can be used only from inside the tests and the helpers they call.
 */
let operator: CorvaneApiClient;

beforeAll(async () => {
  const { user, password, origin } = e2e.cluster;
  operator = await authenticate(user, password, origin, false, {
    transportFactory: undiciTransportFactory,
  });
});

const WIDE_VIEWPORT = { width: 1440, height: 900 };

/**
 * A row such as "qemu-online" reads the element "guests-qemu-online-count". The result is the text
 * as drawn, not a number.
 */
const count = (page: Page, row: string) =>
  page.getByTestId(`guests-${row}-count`).textContent({ timeout: 10_000 });

/**
 * Has the same keys as shownCounts and gives its numbers as strings, so that the two can be
 * compared whole. A guest in a state other than "running" adds to its total only.
 */
async function expectedCounts() {
  const resources = await operator.getResources();
  const guests = (type: string) => resources.filter((resource) => resource.type === type);
  const online = (type: string) =>
    guests(type).filter((guest) => guest.getStatus().name === "running").length;
  return {
    "qemu-total": String(guests("qemu").length),
    "qemu-online": String(online("qemu")),
    "lxc-total": String(guests("lxc").length),
    "lxc-online": String(online("lxc")),
  };
}

async function shownCounts(page: Page) {
  // Reading a text does not wait for its value to be right. The percent sign shows that measured
  // data has reached the page before the counts are taken.
  await page.getByTestId("analytics-cpu").filter({ hasText: "%" }).waitFor();
  return {
    "qemu-total": await count(page, "qemu-total"),
    "qemu-online": await count(page, "qemu-online"),
    "lxc-total": await count(page, "lxc-total"),
    "lxc-online": await count(page, "lxc-online"),
  };
}

/** The labels of the resource list's filters that its drawer shows checked. */
async function checkedFilters(page: Page): Promise<string[]> {
  // Runs inside expect.poll, so each attempt has to leave the drawer closed again: the next one
  // starts by clicking the "Filter" button behind it.
  await page.getByRole("button", { name: "Filter" }).click();
  const sheet = page.getByTestId("filter-sheet");
  const checked = await sheet.locator("[role=checkbox][aria-checked=true]").allTextContents();
  await closeWithEscape(page, sheet);
  return checked;
}

type Received = DemoCluster["received"][number];

/**
 * The pattern is tied to the end of the path: "/cluster/status" counts, a longer path below it
 * does not.
 */
const isPoll = (request: Received) => /\/cluster\/(resources|status)$/.test(request.path);

/** The ticket a request was sent with, telling apart the pages signed in at different seconds. */
const ticketOf = (request: Received) =>
  request.headers.authorization ?? request.headers.cookie ?? "";

/** The dashboard's polls that arrived after the given request. */
function pollsSince(last: Received | undefined): Received[] {
  // Finds the request by identity, not by content. With it at index 4 the slice starts at 5;
  // without a request it starts at 0 and takes the whole log.
  return e2e.cluster.received
    .slice(last ? e2e.cluster.received.indexOf(last) + 1 : 0)
    .filter(isPoll);
}

const bottomBar = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("button", { name: label });

describe("the main page against the demo cluster", () => {
  it("shows the cluster's name, nodes and guests, and follows a guest that starts running", async () => {
    const page = await e2e.signedInPage();
    await expect.poll(() => page.getByTestId("cluster-name").textContent()).toBe("corvane-demo");
    const nodes = page.getByTestId("node-row");
    // The texts of a row run together without spaces, hence "charlieoffline". The rows of the
    // other two nodes carry changing figures after the " - ", so only their start is matched.
    await expect
      .poll(() => nodes.allTextContents())
      .toEqual([
        expect.stringMatching(/^alpha.* - /),
        expect.stringMatching(/^bravo.* - /),
        "charlieoffline",
      ]);
    expect(await shownCounts(page)).toEqual(await expectedCounts());
    expect(await page.getByTestId("dashboard").textContent()).not.toContain("NaN");
    await screenshot(page, "main-dashboard-phone");
    await page.getByTestId("guests-lxc-offline").scrollIntoViewIfNeeded();
    await screenshot(page, "main-dashboard-phone-guests");

    const before = Number(await count(page, "qemu-online"));
    // The dashboard is not told of this change and has to find it with a poll of its own, hence
    // the long timeout below. Guest 112 must not be running beforehand, or the count would not
    // rise by one.
    await demoControl(e2e.cluster.controlUrl, e2e.cluster.certificate).setGuestStatus(
      112,
      "running",
    );
    await expect
      .poll(async () => Number(await count(page, "qemu-online")), { timeout: 15_000 })
      .toBe(before + 1);
    expect(await shownCounts(page)).toEqual(await expectedCounts());
  });

  it("opens the resource list filtered from each shortcut, and back returns to the dashboard", async () => {
    const page = await e2e.signedInPage();
    // Locators are looked up at each use, so they still work after the page has gone back. The
    // order of the cases matters: the last expects the "Online" that the second one set.
    const cases = [
      { open: page.getByTestId("guests-qemu-offline"), checked: ["Qemu", "Offline"] },
      { open: page.getByTestId("guests-lxc-online"), checked: ["LXC", "Online"] },
      // A chip names no status: the one chosen before stays.
      {
        open: page.getByText("Virtual Machines", { exact: true }).first(),
        checked: ["Qemu", "Online"],
      },
    ];
    for (const { open, checked } of cases) {
      await open.click();
      await expect.poll(() => checkedFilters(page)).toEqual(checked);
      await expect
        .poll(() => bottomBar(page, "Resources").getAttribute("class"))
        .toContain("Mui-selected");
      // The next shortcut is on the dashboard, so it has to be back before the loop goes on.
      await page.goBack();
      await page.getByTestId("dashboard").waitFor();
    }
  });

  it('"Sites" returns to the login page, and the closed page polls no more', async () => {
    const page = await e2e.signedInPage();
    await page.getByTestId("cluster-name").waitFor();
    const open = e2e.cluster.received.at(-1);
    await expect.poll(() => pollsSince(open).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Taken while the page is still open and polling; any later request from it is recognised by
    // this value.
    const closedTicket = pollsSince(open).map(ticketOf).at(-1);

    await bottomBar(page, "Sites").click();
    await page.getByTestId("login-selector").waitFor();
    // A second page, signed in seconds later under a ticket of its own, keeps time: once its
    // status poll has come round again, a full period of every poll has passed.
    await e2e.signedInPage();
    // Marked only after the second page has signed in, so that requests the closing page had
    // already sent lie before the cut.
    const witnessed = e2e.cluster.received.at(-1);
    const byClosed = (request: Received) => ticketOf(request) === closedTicket;
    await expect
      .poll(
        () =>
          pollsSince(witnessed).filter(
            (request) => !byClosed(request) && request.path.endsWith("/status"),
          ).length,
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    // Compares paths and not a number, so a failure names the requests that still came.
    expect(
      pollsSince(witnessed)
        .filter(byClosed)
        .map((request) => request.path),
    ).toEqual([]);
  });

  it("fits a wide screen", async () => {
    const page = await e2e.signedInPage(WIDE_VIEWPORT);
    await page.getByTestId("analytics-cpu").filter({ hasText: "%" }).waitFor();
    await page.getByTestId("cluster-name").waitFor();
    await screenshot(page, "main-dashboard-wide");
  });
});
