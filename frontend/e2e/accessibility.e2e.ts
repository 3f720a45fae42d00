/*
 * Walks the app in a browser from the first-start pages through sign-in to the lists, guests,
 * nodes and task logs, and runs the accessibility check on each screen it stops at. Each stop
 * follows the same path: act, wait for an element that shows the screen has its data, then check.
 * The tests are independent, as each opens its own page, but within a test the order matters,
 * since a sheet or drawer must be gone before the next step. Some steps also assert titles, focus
 * and accessible names directly.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { expectAccessible } from "./axe";
import { browserFixture } from "./browserFixture";
import { openLatestTaskList, openLatestTaskLog } from "./latestTask";
import { afterAnimations, closeWithEscape, screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

/** Checks the screen once it is at rest, and keeps a picture of what was checked. */
async function check(page: Page, screen: string): Promise<void> {
  // Animations come first, since a half-faded screen would give axe the wrong colours to measure.
  // The picture is taken before the check, so a failing screen still leaves one behind.
  await afterAnimations(page);
  await screenshot(page, `a11y-${screen}`);
  await expectAccessible(page, screen);
}

const title = (page: Page) => page.evaluate(() => document.title);

describe("every screen passes axe (WCAG 2.2 AA and best practice)", () => {
  it("the first-start pages, the login selector, its settings and the sign-in form", async () => {
    const page = await e2e.openPage(inject("appUrl"));
    await page.getByText("Corvane KIV").waitFor();
    await check(page, "welcome-1");
    for (const number of [2, 3, 4]) {
      await page.getByRole("button", { name: `Page ${String(number)}` }).click();
      // The button's label tells which page has arrived: "Next" on pages 2 and 3, "Done" on page
      // 4. Without this wait the check could run on the page before.
      await expect
        .poll(() => page.getByRole("button", { name: number === 4 ? "Done" : "Next" }).count())
        .toBe(1);
      await check(page, `welcome-${String(number)}`);
    }
    await page.getByRole("button", { name: "Start", exact: true }).click();
    await page.getByTestId("login-selector").waitFor();
    await check(page, "login-selector");

    await page.getByRole("button", { name: "Settings" }).click();
    const validation = page.getByRole("switch", { name: /Validate SSL connections/ });
    await validation.waitFor();
    await check(page, "settings");
    // Switched only after the check, so the picture shows the setting as the page opened with it.
    await validation.click();
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Add" }).click();
    const origin = page.getByLabel("Origin");
    // A scheme in the origin brings up the field's error text, so the error state is checked too.
    // The next fill replaces the whole value.
    await origin.fill("https://x");
    await page.getByText("Do not prefix with scheme").waitFor();
    await check(page, "login-origin-error");
    await origin.fill(`${inject("demoHost")}:${String(inject("demoPort"))}`);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByLabel("Username").waitFor();
    // Puts the focus in the field, so the form is checked in its focused state.
    await page.getByLabel("Password", { exact: true }).focus();
    await check(page, "login-form");
  });

  it("the dashboard, the resource list with its filter drawer, and the access lists with their sheets", async () => {
    const page = await e2e.signedInPage();
    // The percent sign appears only once a figure is there, so the dashboard is not checked while
    // still empty.
    await page.getByTestId("analytics-cpu").filter({ hasText: "%" }).waitFor();
    expect(await title(page)).toBe("Dashboard · Corvane");
    await check(page, "dashboard");

    await openMainTab(page, "Resources");
    await page.getByTestId("guest-row").first().waitFor();
    expect(await title(page)).toBe("Resources · Corvane");
    await check(page, "resources");
    await page.getByRole("button", { name: "Filter" }).click();
    const drawer = page.getByRole("dialog", { name: "Filter Results" });
    // The wanted state is part of the locator: if "Nodes" were already ticked, the click would
    // time out instead of unticking it. The line after waits for the new state in the same way.
    await drawer.getByRole("checkbox", { name: "Nodes", checked: false }).click();
    await drawer.getByRole("checkbox", { name: "Nodes", checked: true }).waitFor();
    await check(page, "filter-drawer");
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    // A node row in the list shows that the filter took effect after the drawer closed.
    await page.getByTestId("node-row").first().waitFor();
    await check(page, "resources-with-nodes");

    await openMainTab(page, "Access");
    await page.getByTestId("access-row").first().waitFor();
    for (const tab of ["Users", "API Tokens", "Groups", "Roles", "Domains"]) {
      await page.getByRole("tab", { name: tab }).click();
      // The row is sought inside the list named after the tab, so rows left from the previous tab
      // cannot end the wait early.
      await page.getByRole("list", { name: tab }).getByTestId("access-row").first().waitFor();
      await check(page, `access-${tab}`);
    }
    // Only these two tabs are opened further here. The sheet's title carries a count, as in
    // "Privileges (12)", so the pattern accepts any number but no other wording.
    for (const [tab, sheet] of [
      ["Groups", /^Group members \(\d+\)$/],
      ["Roles", /^Privileges \(\d+\)$/],
    ] as const) {
      await page.getByRole("tab", { name: tab }).click();
      await page.getByRole("list", { name: tab }).getByTestId("access-row").first().click();
      const dialog = page.getByRole("dialog", { name: sheet });
      await dialog.waitFor();
      await check(page, `access-sheet-${tab}`);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
    }
  });

  it("names the gauges, capacity bars and guest rows by what they show", async () => {
    const page = await e2e.signedInPage();
    await page.getByTestId("analytics-cpu").filter({ hasText: "%" }).waitFor();
    // The name must hold both label and value: "CPU 7 %" passes, while "CPU" alone or "CPU 7%"
    // without the space fails.
    for (const gauge of ["CPU", "Memory"]) {
      expect(
        await page.getByRole("img", { name: gauge, exact: false }).getAttribute("aria-label"),
      ).toMatch(new RegExp(`^${gauge} \\d{1,3} %$`));
    }
    // The anchors keep the rows apart: "Virtual Machines: 5" does not match the online or offline
    // pattern, so each must be found exactly once.
    for (const row of [
      /^Virtual Machines: \d+$/,
      /^Virtual Machines online: \d+$/,
      /^Virtual Machines offline: \d+$/,
      /^LXC Container: \d+$/,
      /^LXC Container online: \d+$/,
      /^LXC Container offline: \d+$/,
    ]) {
      expect(await page.getByRole("button", { name: row }).count()).toBe(1);
    }
    // Comparing the whole list also proves that no second tab is marked as current.
    expect(
      await page.getByRole("navigation").locator("[aria-current=page]").allTextContents(),
    ).toEqual(["Dashboard"]);

    await openMainTab(page, "Resources");
    await page.getByRole("textbox", { name: "Search" }).fill("local");
    // Polled because the list may still be narrowing after the search text is entered. The name
    // gives used and total size with either no decimals or exactly two: "12 GiB of 1.50 TiB" fits,
    // "12.5 GiB" does not.
    await expect
      .poll(() =>
        page
          .getByRole("progressbar", { name: /^Storage local: / })
          .first()
          .getAttribute("aria-label"),
      )
      .toMatch(/^Storage local: \d+(\.\d\d)? [KMGT]?i?B of \d+(\.\d\d)? [KMGT]?i?B$/);
    expect(
      await page.getByRole("navigation").locator("[aria-current=page]").allTextContents(),
    ).toEqual(["Resources"]);
  });

  it("the storage browser, a guest's screen and its backup page", async () => {
    const page = await e2e.signedInPage();
    await openMainTab(page, "Resources");
    await page.getByRole("textbox", { name: "Search" }).fill("nas-backup");
    await page.getByTestId("storage-row").first().click();
    await page.getByTestId("storage-browser").getByTestId("content-row").first().waitFor();
    await check(page, "storage-browser");
    await page.getByTestId("storage-browser").getByRole("button", { name: "Back" }).first().click();

    // Filling the search box replaces "nas-backup", which would otherwise keep the guest out of
    // the list.
    await page.getByRole("textbox", { name: "Search" }).fill("build-runner");
    await page.getByText("102 build-runner", { exact: true }).click();
    await page.getByRole("button", { name: "Backup", exact: true }).waitFor();
    await check(page, "vm-screen");
    await page.getByRole("button", { name: "Backup", exact: true }).click();
    await page.getByTestId("backup-page").getByTestId("storage-card").first().waitFor();
    await check(page, "backup-page");
  });

  it("the container screen and the power sheets of a VM and a container", async () => {
    const page = await e2e.signedInPage();
    await openMainTab(page, "Resources");
    for (const [row, name, screen] of [
      ["100 web-frontend", "web-frontend", "vm"],
      ["200 dns-resolver", "dns-resolver", "container"],
    ] as const) {
      await page.getByRole("textbox", { name: "Search" }).fill(name);
      await page.getByText(row, { exact: true }).click();
      const overview = page.getByTestId("guest-overview");
      await overview.getByRole("heading", { level: 1, name }).waitFor();
      await page.getByTestId("guest-header").getByText("1 of 2").waitFor();
      // The container's own screen is checked only here; for the VM this test checks just the
      // power sheet, as the test before covers a VM's screen.
      if (screen === "container") {
        await page.getByTestId("config-card-DNS").waitFor();
        await check(page, "container-screen");
      }
      await page.getByTestId("action-cards").getByText("Power Settings", { exact: true }).click();
      const sheet = page.getByRole("dialog", { name: "Power Settings" });
      await sheet.getByRole("button").first().waitFor();
      await check(page, `${screen}-power-sheet`);
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      // The next round starts at the list's search box, so the guest must be left first, and the
      // sheet has to be gone before that.
      await overview.getByRole("button", { name: "Back", exact: true }).click();
    }
  });

  it("the node screen, its latest task and the task list", async () => {
    const page = await e2e.signedInPage();
    await page.getByTestId("node-row").filter({ hasText: "bravo" }).click();
    await page.getByTestId("node-overview").getByTestId("node-summary").waitFor();
    // Opening a node must move the focus to an element whose whole text is the node's name. Focus
    // left on the body would fail, because its text holds the rest of the screen too.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("bravo");
    expect(await title(page)).toBe("bravo · Corvane");
    await check(page, "node");
    const latest = page.getByTestId("latest-task").getByTestId("task-tile");
    // The first click opens the tile, and "More Tasks" is the sign that its content is there.
    await latest.getByRole("button").first().click();
    await latest.getByRole("button", { name: "More Tasks" }).waitFor();
    await check(page, "node-latest-task");
    await openLatestTaskList(page);
    await check(page, "task-list");
  });

  it("the task log sheet, of the latest task and of a failed one", async () => {
    const page = await e2e.signedInPage();
    await page.getByTestId("node-row").filter({ hasText: "bravo" }).click();
    await page.getByTestId("node-overview").getByTestId("node-summary").waitFor();
    const latest = await openLatestTaskLog(page);
    await latest.getByTestId("task-status").waitFor();
    // Waits for a highlighted line, so the log is checked with its text loaded and not as an empty
    // sheet.
    await latest.locator("[data-highlighted=true]").first().waitFor();
    await check(page, "task-log-sheet");
    // The sheet must be closed before the task list behind it can be opened.
    await closeWithEscape(page, latest);

    await openLatestTaskList(page);
    // A failed task is recognised by the warning mark inside its tile, so the test does not depend
    // on a task's name or place in the list.
    const failed = page
      .getByTestId("task-list")
      .getByTestId("task-tile")
      .filter({ has: page.getByTestId("task-warning") })
      .first();
    await failed.getByRole("button").first().click();
    await failed.getByRole("button", { name: "Full Log" }).click();
    const sheet = page.getByTestId("task-log");
    // The computed colour is read, not a class name, so this covers what is really painted. It
    // comes back in rgb() form whatever the style sheet wrote, and polling allows for lines that
    // arrive or change colour late.
    await expect
      .poll(() =>
        sheet
          .locator("[data-highlighted=true]")
          .last()
          .evaluate((line) => getComputedStyle(line).backgroundColor),
      )
      .toBe("rgb(244, 67, 54)");
    await check(page, "task-log-sheet-failed");
  });
});
