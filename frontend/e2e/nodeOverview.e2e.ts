/*
 * Checks the node screen against a node with faults, bravo, and a healthy one, alpha. Both tests
 * reach it through the dashboard and first poll for a text that comes with the node's data, as the
 * screen is shown before its replies are in. The second test also reads the cluster's request log:
 * the log's length at one moment marks where later requests begin, which shows that polling
 * repeats while the screen is open and ends once it is left.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { afterAnimations, closeWithEscape, screenshot } from "./screenshots";

// A cluster of this file's own, so that its request log shows only this file's pages.
const e2e = clusterFixture();

/** The node screen opened from the dashboard's "Nodes" card. */
async function nodeScreen(node: string): Promise<Page> {
  const page = await e2e.signedInPage();
  // The filter matches any row containing the text and a click needs a single match, so `node`
  // must fit one row only.
  await page.getByTestId("node-row").filter({ hasText: node }).click();
  await page.getByTestId("node-overview").waitFor();
  return page;
}

/**
 * Takes only the list's direct items, leaving out titles nested deeper. It does not wait and gives
 * an empty array while the list is missing, so callers poll it or wait for the data first.
 */
const rowTitles = (page: Page, list: string) =>
  page.getByTestId(list).locator(":scope > li .MuiListItemText-primary").allTextContents();

/**
 * `since` is a position in the log: with 120 requests received so far, passing 120 leaves the
 * 121st and later ones. The slash after the node's name keeps out nodes whose names merely begin
 * with it.
 */
const nodePolls = (node: string, since: number) =>
  e2e.cluster.received
    .slice(since)
    .filter((request) => request.path.startsWith(`/api2/json/nodes/${node}/`))
    .map((request) => request.path);

describe("the node screen", () => {
  it("shows the failing disk, the stopped service, the updates and the summary of bravo", async () => {
    const page = await nodeScreen("bravo");
    const overview = page.getByTestId("node-overview");
    await expect
      .poll(() => overview.textContent(), { timeout: 10_000 })
      .toContain("Check disks, health error indicated!");
    expect(await overview.textContent()).toContain("One or more not running");
    expect(await overview.textContent()).toContain("3 packages are ready to update");
    expect(await page.getByTestId("disks-warning").isVisible()).toBe(true);
    expect(await page.getByTestId("services-warning").isVisible()).toBe(true);

    const summary = page.getByTestId("node-summary");
    expect(await summary.textContent()).toContain("Kernel");
    expect(await summary.textContent()).toMatch(/16 x AMD EPYC 7302P 16-Core Processor/);
    expect(await summary.textContent()).toContain("CPU Information (Socket: 1)");
    expect(await summary.textContent()).toContain("HD space (root)");
    // The clock runs on while the test does, so only the days are fixed and the rest is matched by
    // its form.
    expect(await page.getByTestId("node-uptime").textContent()).toMatch(/^2d \d\d:\d\d:\d\d$/);
    expect(await rowTitles(page, "node-disks")).toEqual(["NVME: /dev/nvme0n1", "SSD: /dev/sda"]);
    expect(
      await page
        .getByTestId("node-disks")
        .locator("[data-healthy]")
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("data-healthy"))),
    ).toEqual(["true", "false"]);
    // The pattern needs a figure with two decimals, so the poll also waits until the usage has
    // been measured and drawn.
    const pager = page.getByTestId("node-usage-pager");
    const pages = pager.getByTestId("node-usage-page");
    await expect
      .poll(() => pages.first().textContent(), { timeout: 10_000 })
      .toMatch(/^CPU \(16\)\d+\.\d\d %.*1 of 4$/);
    await afterAnimations(page);
    await screenshot(page, "node-bravo-phone");
    // The full scroll width lies beyond the last possible position; the browser stops at the end,
    // which is the last page.
    await pager.evaluate((element) => {
      element.scrollTo({ left: element.scrollWidth });
    });
    await expect.poll(() => pages.last().isVisible()).toBe(true);
    expect(await pages.last().textContent()).toMatch(/^Load\d+\.\d\d.*4 of 4$/);
    await afterAnimations(page);
    await screenshot(page, "node-bravo-load-phone");

    // `nth` counts from 0, so this is the second disk, /dev/sda, the one marked "false" above.
    await page.getByTestId("node-disks").getByRole("button", { name: "Details" }).nth(1).click();
    const details = page.getByTestId("disk-details");
    await details.waitFor();
    const detailText = await details.textContent();
    // `textContent` joins a label and its value without a space, hence "Device/dev/sda".
    for (const part of ["Device/dev/sda", "S.M.A.R.TFAILED", "Wearout3.0%", "ModelINTEL"]) {
      expect(detailText).toContain(part);
    }
    await afterAnimations(page);
    await screenshot(page, "node-bravo-disk-details-phone");
    await closeWithEscape(page, details);

    // The section's rows are read after this tap, and the poll allows for the time they take to
    // appear.
    await page.getByText("Services", { exact: true }).click();
    await expect
      .poll(() => rowTitles(page, "node-services"))
      .toEqual([
        "chrony",
        "cron",
        "kiv-cluster",
        "kiv-daemon",
        "kiv-ha-local",
        "kiv-proxy",
        "postfix",
        "sshd",
      ]);
    // Just one service is stopped, which is what the "One or more not running" summary stands for.
    expect(await page.getByTestId("node-services").getByLabel("not running").count()).toBe(1);
    await page.getByText("Updates", { exact: true }).click();
    await expect
      .poll(() => rowTitles(page, "node-updates"))
      .toEqual(["kernel-6.8 update", "kiv-manager update", "openssl update"]);
    await page
      .getByTestId("node-updates")
      .getByRole("button", { name: "Description" })
      .first()
      .click();
    await expect
      .poll(() => page.getByRole("dialog").textContent())
      .toContain("The Linux kernel with security fixes.");
    await afterAnimations(page);
    await screenshot(page, "node-bravo-update-phone");
    await closeWithEscape(page, page.getByRole("dialog"));
  });

  it("shows a healthy node as such, opens its console sheet, and stops polling once left", async () => {
    const page = await nodeScreen("alpha");
    const overview = page.getByTestId("node-overview");
    await expect
      .poll(() => overview.textContent(), { timeout: 10_000 })
      .toContain("No health issues");
    expect(await overview.textContent()).toContain("All running");
    expect(await overview.textContent()).toContain("No updates available");
    expect(await overview.textContent()).toContain("Kernel same-page merging (KSM)");
    // The absence of warnings means something only now that the health texts have been drawn;
    // before that the count could be 0 for lack of data.
    expect(await page.getByTestId("disks-warning").count()).toBe(0);
    expect(await page.getByTestId("services-warning").count()).toBe(0);

    await page.getByRole("button", { name: "Console" }).click();
    await page.getByTestId("console-menu").waitFor();
    await afterAnimations(page);
    await screenshot(page, "node-alpha-console-phone");
    await closeWithEscape(page, page.getByTestId("console-menu"));

    // Requests from the screen's first load lie before this mark. More than one status request
    // after it shows a repeating poll.
    const shown = e2e.cluster.received.length;
    await expect
      .poll(() => nodePolls("alpha", shown).filter((path) => path.endsWith("/status")).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(1);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByTestId("dashboard").waitFor();
    // Taken once the dashboard is shown, so requests made while the node screen was still closing
    // are not counted against it.
    const left = e2e.cluster.received.length;
    // The dashboard's own polls go on: wait for two of them, then none of the node's came.
    await expect
      .poll(
        () =>
          e2e.cluster.received
            .slice(left)
            .filter((request) => request.path.endsWith("/cluster/status")).length,
        { timeout: 20_000 },
      )
      .toBeGreaterThan(1);
    // Covers every path below the node, not just its status.
    expect(nodePolls("alpha", left)).toEqual([]);
  });
});
