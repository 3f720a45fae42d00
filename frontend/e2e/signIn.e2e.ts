import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe("signing in from the web build", () => {
  it("reads the realms, signs in and reads a reply through the bridge", async () => {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      window.corvaneTestHooksWanted = true;
    });
    await page.goto(inject("appUrl"));
    await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
    const result = await page.evaluate(
      async ([origin, user, password]) => {
        const hooks = window.corvaneTestHooks;
        if (!hooks) throw new Error("The page exposes no test hooks");
        const realms = await hooks.accessDomains(origin, false);
        const client = await hooks.authenticate(user, password, origin, false);
        const reply = await client._getWithValidation("/version");
        return {
          realms: realms.map((realm) => realm.realm),
          tfa: client.credentials.tfa,
          version: JSON.parse(reply.text) as unknown,
        };
      },
      [inject("demoOrigin"), inject("demoUser"), inject("demoPassword")] as const,
    );
    expect(result).toEqual({
      realms: ["pam", "kiv"],
      tfa: false,
      version: { data: { version: "8.2.1", release: "8.2", repoid: "c0ffee42" } },
    });
  });
});
