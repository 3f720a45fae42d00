/*
 * Drives the first-start pager in a browser: page by page with its buttons, held between two
 * pages, and by its shortcuts to the login page. Each test opens the app in a context of its own,
 * so nothing stored by an earlier test hides the welcome pages. Waiting for the buttons shows
 * which page the app takes as current; waiting for the pager to settle then covers the slide
 * itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";

const e2e = browserFixture();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * The result follows the order of `texts`, not the screen's. A button that should be hidden makes
 * it differ too: Skip and Next alone do not match while Prev still shows.
 */
async function buttonTexts(page: Page): Promise<string[]> {
  const texts = ["Skip", "Prev", "Next", "Done"];
  const shown = await Promise.all(texts.map((text) => button(page, text).isVisible()));
  return texts.filter((_, index) => shown[index]);
}

async function waitForButtons(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => buttonTexts(page)).toEqual(expected);
}

/**
 * Waits until the pager rests on the page at `index`. Any page edge would not do: right after a
 * tap the slide has not moved yet, and a button tapped mid-slide acts on the page it passes.
 */
async function settled(page: Page, index: number): Promise<void> {
  // At a width of 400, a scrollLeft of 800 gives 2; a mid-slide value such as 1.5 fails the exact
  // comparison, so the poll goes on.
  const pager = page.getByTestId("kiv-welcome").locator("> div").first();
  await expect
    .poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBe(index);
}

describe("the first start", () => {
  it("walks through the four pages and then opens the login page, also after a reload", async () => {
    const page = await e2e.openPage(inject("appUrl"));
    await page.getByText("Corvane KIV").waitFor();
    await waitForButtons(page, ["Skip", "Next"]);
    await screenshot(page, "welcome-1-logo");

    await button(page, "Next").click();
    await page.getByText("Are you using a self signed certificate?").waitFor();
    await waitForButtons(page, ["Prev", "Next"]);
    await settled(page, 1);
    await screenshot(page, "welcome-2-certificates");

    await page.getByRole("button", { name: "Page 3" }).click();
    await page.getByText("What about remote consoles?").waitFor();
    await waitForButtons(page, ["Prev", "Next"]);
    await settled(page, 2);
    await screenshot(page, "welcome-3-questions");

    await button(page, "Next").click();
    await waitForButtons(page, ["Prev", "Done"]);
    await settled(page, 3);
    await screenshot(page, "welcome-4-last");

    await button(page, "Prev").click();
    await waitForButtons(page, ["Prev", "Next"]);
    await settled(page, 2);
    await button(page, "Next").click();
    await button(page, "Done").click();
    await page.getByTestId("login-selector").waitFor();
    await screenshot(page, "login-after-welcome");

    // A reload keeps the context's storage, so the welcome pages must stay away.
    await page.reload();
    await page.getByTestId("login-selector").waitFor();
    expect(await page.getByTestId("kiv-welcome").count()).toBe(0);
  });

  it("follows the whole part of the position while a page slides", async () => {
    const page = await e2e.openPage(inject("appUrl"));
    await waitForButtons(page, ["Skip", "Next"]);
    const pager = page.getByTestId("kiv-welcome").locator("> div").first();
    // With snapping on, the browser would pull the pager to a page edge. At 0.6 the whole part is
    // 0, so the first page's buttons stay; rounding would give 1 and bring Prev.
    await pager.evaluate((element) => {
      element.style.scrollSnapType = "none";
      element.scrollLeft = element.clientWidth * 0.6;
    });
    await waitForButtons(page, ["Skip", "Next"]);
    await pager.evaluate((element) => {
      // 1.2 has the whole part 1: the second page's buttons.
      element.scrollLeft = element.clientWidth * 1.2;
    });
    await waitForButtons(page, ["Prev", "Next"]);
  });

  it.each(["Skip", "Start"])("finishes at once with %s", async (label) => {
    const page = await e2e.openPage(inject("appUrl"));
    if (label === "Start") {
      // Start is reached on the last page, and a tap mid-slide would act on another page.
      await page.getByRole("button", { name: "Page 4" }).click();
      await settled(page, 3);
    }
    await button(page, label).click();
    await page.getByTestId("login-selector").waitFor();
  });
});
