/*
 * Loads the app, checks the security headers of its first reply, then walks through the main tabs
 * and a node screen while a listener collects whatever the content policy refuses. The list lives
 * in the page's window and is read at the end.
 */
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { openMainTab, openSignedIn } from "./signedInApp";

const e2e = browserFixture();

/**
 * Optional, as the list exists only in pages that ran the init script below.
 */
declare global {
  interface Window {
    cspViolations?: string[];
  }
}

describe("the app under its security headers", () => {
  it("draws the main pages and a node screen styled, with nothing the policy refuses", async () => {
    const page = await e2e.newPage();
    // Runs before the app's own scripts on each load, so early refusals are caught too. Each load
    // starts a new list.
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
    expect(await reply?.headerValue("referrer-policy")).toBe("no-referrer");

    await openSignedIn(page);
    // Ends on the dashboard, where the node rows are.
    for (const tab of ["Resources", "Access", "Dashboard"] as const) {
      await openMainTab(page, tab);
    }
    await page.getByTestId("dashboard").waitFor();
    await page.getByTestId("node-row").filter({ hasText: "alpha" }).click();
    await page.getByTestId("node-overview").waitFor();
    await screenshot(page, "page-security-node");
    await page.goBack();
    await page.getByTestId("dashboard").waitFor();
    // The style engine's rules apply: the bottom bar stays at the foot of the screen.
    const bar = page.getByRole("navigation");
    expect(await bar.evaluate((element) => getComputedStyle(element).position)).toBe("fixed");
    await screenshot(page, "page-security-dashboard");
    // Were the listener not installed, this would be undefined and fail.
    expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  });
});
