import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** The latest-task tile of the screen on show. */
export const latestTile = (page: Page) => page.getByTestId("latest-task").getByTestId("task-tile");

/**
 * Opens the latest-task tile and taps its button `name`, until `opened` is in the page. The
 * latest task is live: a poll can redraw its tile just after a tap, and a task that ends grows
 * its details by a row, moving the buttons between press and release. Taps come a second apart,
 * so that an opening tile is not closed again.
 */
async function openFromLatestTile(page: Page, name: string, opened: Locator): Promise<void> {
  const button = latestTile(page).getByRole("button", { name });
  await expect
    .poll(
      async () => {
        if ((await opened.count()) > 0) return true;
        if (await button.isVisible()) {
          await button.click();
          // Drawing it can take a while under load; a second tap would open it twice.
          await opened.waitFor({ state: "attached", timeout: 5_000 }).catch(() => undefined);
        } else await latestTile(page).getByRole("button").first().click();
        return (await opened.count()) > 0;
      },
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(true);
  await opened.waitFor();
}

/** Opens a screen's latest-task tile and its "More Tasks" page, which it waits for. */
export async function openLatestTaskList(page: Page): Promise<void> {
  await openFromLatestTile(page, "More Tasks", page.getByTestId("task-list-page"));
  await page.getByTestId("task-list").getByTestId("task-tile").first().waitFor();
}

/** Opens the latest task's log sheet from its tile's "Full Log", and gives the sheet. */
export async function openLatestTaskLog(page: Page): Promise<Locator> {
  const sheet = page.getByTestId("task-log");
  await openFromLatestTile(page, "Full Log", sheet);
  return sheet;
}
