import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, openPhonePage } from "./chromium";
import { screenshot } from "./screenshots";
import { openMainTab, openSignedIn } from "./signedInApp";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

describe("the app under its security headers", () => {
  it("draws the main pages and a node screen styled, with nothing the policy refuses", async () => {
    const page = await openPhonePage(browser, "about:blank");
    await page.addInitScript(() => {
      window.cspViolations = [];
      document.addEventListener("securitypolicyviolation", (event) => {
        window.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const reply = await page.goto(inject("appUrl"));
    expect(await reply?.headerValue("content-security-policy")).toContain("frame-ancestors");
    expect(await reply?.headerValue("x-frame-options")).toBe("DENY");
    expect(await reply?.headerValue("x-content-type-options")).toBe("nosniff");

    await openSignedIn(page);
    for (const tab of ["Resources", "Access", "Dashboard"] as const) {
      await openMainTab(page, tab);
    }
    await page.getByTestId("dashboard").waitFor();
    await page.getByTestId("node-row").filter({ hasText: "alpha" }).click();
    await page.getByTestId("node-overview").waitFor();
    await screenshot(page, "page-security-node");
    await page.goBack();
    await page.getByTestId("dashboard").waitFor();
    // The style engine's rules apply: the bottom bar sticks to the foot of the page.
    const bar = page.getByRole("navigation");
    expect(await bar.evaluate((element) => getComputedStyle(element).position)).toBe("sticky");
    await screenshot(page, "page-security-dashboard");
    expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
    await page.context().close();
  });
});
