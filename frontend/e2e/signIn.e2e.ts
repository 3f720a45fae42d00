import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestHook } from "./hook/testHook";
import { launchChromium, openPhonePage } from "./chromium";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe("signing in from the web build", () => {
  it("reads the realms, signs in and reads a reply through the bridge", async () => {
    const page = await openPhonePage(
      browser,
      new URL("e2e/hook/index.html", inject("appUrl")).href,
    );
    await page.waitForFunction(() => window.corvaneTestHook !== undefined);
    const result = await page.evaluate(
      ([origin, user, password]) => {
        const hook = window.corvaneTestHook as TestHook;
        return hook.signInAndRead(origin, user, password);
      },
      [inject("demoOrigin"), inject("demoUser"), inject("demoPassword")] as const,
    );
    expect(result).toEqual({
      realms: ["pam", "kiv"],
      version: { data: { version: "8.2.1", release: "8.2", repoid: "c0ffee42" } },
      tfa: false,
    });
  });
});
