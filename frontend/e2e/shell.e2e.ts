/*
 * Loads the served app and checks that its title, theme colour and web font are in effect on the
 * login page.
 */
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";

const e2e = browserFixture();

describe("the served app", () => {
  it("shows the themed page on a phone", async () => {
    const page = await e2e.openPage(inject("appUrl"));
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    });
    // An init script runs only in documents loaded after it was added, so the page already open
    // needs this reload to get the flag.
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
