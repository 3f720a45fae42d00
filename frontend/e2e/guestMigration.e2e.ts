/*
 * Tests the migration page in a browser: how it enters, what blocks a move, a full online
 * migration and a move made elsewhere. The tests share one cluster, and moves last: guest 100 is
 * on bravo once the online test has run, so a later test must not expect it at its first node.
 * Results are checked on the screen and also in the cluster's own state and request log.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clusterFixture } from "./browserFixture";
import { offeredTargets } from "./migrationTargets";
import { afterAnimations, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

// A cluster of this file's own: its guests move, and its request log is this file's alone.
const e2e = clusterFixture();

/** The migration page of a guest, reached from its row in the resource list. */
async function migrationPage(title: string): Promise<Page> {
  const page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  // "100 web-frontend" searches for "web-frontend"; a title without a space is searched whole.
  await page.getByRole("textbox", { name: "Search" }).fill(title.split(" ")[1] ?? title);
  await page.getByText(title, { exact: true }).click();
  await page.getByRole("button", { name: "Migrate", exact: true }).click();
  await page.getByTestId("guest-migrate").waitFor();
  return page;
}

const migratePage = (page: Page) => page.getByTestId("guest-migrate");
/**
 * The step to the parent takes in the node's name beside the label.
 */
const sourceRow = (page: Page) => migratePage(page).getByText("Source").locator("..");

/**
 * The log is read at each call, because the cluster exists only once beforeAll has run.
 */
const migrations = (vmid: number) =>
  e2e.cluster.received.filter(
    (request) =>
      request.method === "POST" && request.path.endsWith(`/qemu/${String(vmid)}/migrate`),
  );

/** The CSS animation the migration page enters with, "none" for none. */
const entryAnimation = (page: Page) =>
  migratePage(page).evaluate((migrate) => {
    // The animation is read from the first child of the enclosing route element. "no page" keeps a
    // missing element apart from "none", which means that nothing animates.
    const entered = migrate.closest("[data-route]")?.firstElementChild;
    return entered ? getComputedStyle(entered).animationName : "no page";
  });

describe("the migration page", () => {
  it.each([
    ["a VM's grows into view", "100 web-frontend", true],
    ["a container's enters plainly", "200 dns-resolver", false],
  ])("%s", async (_case, guest, grows) => {
    const page = await migrationPage(guest);
    // Without this check "no page" would pass for an animation below, as it differs from "none"
    // too.
    expect(await entryAnimation(page)).not.toBe("no page");
    expect((await entryAnimation(page)) !== "none").toBe(grows);
  });

  it("lists a local CD drive as an error and offers no Start", async () => {
    const page = await migrationPage("113 legacy-app");
    await migratePage(page).getByText("Can't migrate VM with local CD/DVD").waitFor();
    expect(await migratePage(page).getByText("offline", { exact: true }).count()).toBe(1);
    // count does not wait; the error shown above proves that the page has finished its check.
    expect(await page.getByRole("button", { name: "Start" }).count()).toBe(0);
    await afterAnimations(page);
    await screenshot(page, "migration-local-cd");
  });

  it("moves a running VM online, closes and follows the task in its sheet to the end", async () => {
    const page = await migrationPage("100 web-frontend");
    await migratePage(page).getByText("online", { exact: true }).waitFor();
    expect(await offeredTargets(page)).toEqual(["bravo"]);
    await page.getByRole("combobox").click();
    await page.getByRole("listbox").getByText("bravo").click();
    await page.getByRole("listbox").waitFor({ state: "detached" });
    await afterAnimations(page);
    await screenshot(page, "migration-target-chosen");
    await page.getByRole("button", { name: "Start" }).click();

    const sheet = page.getByTestId("task-log");
    await sheet.getByText("Migration 100").waitFor();
    await migratePage(page).waitFor({ state: "detached" });
    // Had no request been sent, the query would be undefined, the parameters empty and the target
    // null, so the next check fails.
    const [sent] = migrations(100);
    const sentParameters = new URLSearchParams(sent?.query);
    expect(sentParameters.get("target")).toBe("bravo");
    expect(sentParameters.get("online")).toBe("1");
    // Read at once and not polled: the sheet must appear while the task still runs, and the
    // migration page has closed by then.
    expect(await sheet.getByTestId("task-status").textContent()).toBe("running");
    await afterAnimations(page);
    await screenshot(page, "migration-task-running");
    await expect
      .poll(() => sheet.getByTestId("task-status").textContent(), { timeout: 20_000 })
      .toBe("stopped");
    await sheet.getByText("migration finished").waitFor();
    // Asks the cluster itself, since the log's text alone would not prove the move.
    expect(e2e.cluster.cluster.guest(100)?.node).toBe("bravo");
  });

  it("follows a guest that someone else moved: the new source is no longer offered", async () => {
    const page = await migrationPage("101 db-primary");
    await expect.poll(() => offeredTargets(page)).toEqual(["bravo"]);
    // Moves the guest in the cluster without the app, so the open page has to notice by itself.
    // Once bravo is the source, alpha becomes the only target.
    e2e.cluster.cluster.moveGuest(101, "bravo");
    await expect.poll(() => sourceRow(page).textContent(), { timeout: 15_000 }).toContain("bravo");
    await expect.poll(() => offeredTargets(page)).toEqual(["alpha"]);
  });
});
