/*
 * Signs in through the app's test hooks instead of its login form, once with a password alone and
 * once with a second factor. The calls run inside the page, so they go through the web build's own
 * client, and the results come back as plain data to compare.
 */
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";

const e2e = browserFixture();

/**
 * The flag must be set before the app loads; the hooks are then awaited, as they may appear only
 * after the load.
 */
async function hookedPage() {
  const page = await e2e.newPage();
  await page.addInitScript(() => {
    window.corvaneTestHooksWanted = true;
  });
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => window.corvaneTestHooks !== undefined);
  return page;
}

describe("signing in from the web build", () => {
  it("reads the realms, signs in and reads a reply through the bridge", async () => {
    const page = await hookedPage();
    const result = await page.evaluate(
      async ([origin, user, password]) => {
        // This function runs in the browser and cannot see the test's variables or `inject`, so
        // the login is passed in as an argument.
        const hooks = window.corvaneTestHooks;
        if (!hooks) throw new Error("The page exposes no test hooks");
        const realms = await hooks.accessDomains(origin, false);
        const client = await hooks.authenticate(user, password, origin, false);
        const reply = await client._getWithValidation(hooks.apiPath("version"));
        // Only plain data can leave the page, so the client stays behind and single values are
        // picked out.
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

  it("completes a second factor through the bridge", async () => {
    const page = await hookedPage();
    const tfa = await page.evaluate(
      async ([origin, user, password, code]) => {
        const hooks = window.corvaneTestHooks;
        if (!hooks) throw new Error("The page exposes no test hooks");
        const client = await hooks.authenticate(user, password, origin, false);
        // Read before the challenge is finished, because `credentials` is expected to change: true
        // while the code is due, false afterwards.
        const due = client.credentials.tfa;
        await client.finishTfaChallenge(code);
        return [due, client.credentials.tfa];
      },
      [
        inject("demoOrigin"),
        inject("demoTfaUser"),
        inject("demoPassword"),
        inject("demoTfaCode"),
      ] as const,
    );
    expect(tfa).toEqual([true, false]);
  });
});
