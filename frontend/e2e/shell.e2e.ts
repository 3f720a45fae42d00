import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, openPhonePage } from "./chromium";
import { screenshot } from "./screenshots";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe("the served app", () => {
  it("shows the themed page on a phone", async () => {
    const page = await openPhonePage(browser, inject("appUrl"));
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    });
    await page.reload();
    await page.getByTestId("login-selector").waitFor();
    expect(await page.title()).toBe("Sites · Corvane");
    const barColour = await page
      .locator("header")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(barColour).toBe("rgb(0, 97, 127)");
    const font = await page.evaluate(() => document.fonts.check('16px "Open Sans"'));
    expect(font).toBe(true);
    await screenshot(page, "shell-login");
  });
});
