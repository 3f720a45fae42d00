import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The latest-task tile of the screen on show. */
export const latestTile = (page: Page) => page.getByTestId("latest-task").getByTestId("task-tile");

/** Opens a screen's latest-task tile and its "More Tasks" page, which it waits for. */
export async function openLatestTaskList(page: Page): Promise<void> {
  const moreTasks = latestTile(page).getByRole("button", { name: "More Tasks" });
  const taskListPage = page.getByTestId("task-list-page");
  // The latest task is live: a poll can redraw its tile just after a tap, and a task that ends
  // grows its details by a row, moving "More Tasks" between press and release. Tap again until
  // the page is there, a second apart so that an opening tile is not closed again.
  await expect
    .poll(
      async () => {
        if ((await taskListPage.count()) > 0) return true;
        if (await moreTasks.isVisible()) {
          await moreTasks.click();
          // Drawing the page can take a while under load; a second tap would open it twice.
          await taskListPage.waitFor({ state: "attached", timeout: 5_000 }).catch(() => undefined);
        } else await latestTile(page).getByRole("button").first().click();
        return (await taskListPage.count()) > 0;
      },
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(true);
  await taskListPage.waitFor();
  await page.getByTestId("task-list").getByTestId("task-tile").first().waitFor();
}
