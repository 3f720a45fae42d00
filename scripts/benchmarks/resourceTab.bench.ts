// Opening the Resources tab and clearing a search, on a phone with the CPU slowed 4x in chromium:
// the default demo cluster beside one with 5,000 generated guests, with the row elements drawn.
import { startDemoCluster } from "demo_cluster";
import { buildApp, startAppServer } from "frontend/server";
import type { Page } from "playwright-core";
import { launchChromium, openPhonePage } from "../../frontend/e2e/chromium";
import { openMainTab, openSignedIn } from "../../frontend/e2e/signedInApp";
// The browser tests' declarations: what the test set-up provides and the page's test hooks.
import type {} from "../../frontend/e2e/globalSetup";
import type {} from "../../frontend/src/testHooks";

const CPU_SLOWDOWN = 4;
/**
 * Matches the row elements present in the page, which is also what the final count reports.
 */
const rows = "[data-testid=resource-rows] [role=listitem]";

async function timed(action: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/**
 * Times two waits for a first row: after opening the tab, and after emptying a search that matched
 * nothing. The page must already be signed in.
 */
async function measure(page: Page) {
  const firstRow = () => page.locator(rows).first().waitFor();
  const open = await timed(async () => {
    await openMainTab(page, "Resources");
    await firstRow();
  });
  const search = page.getByRole("textbox", { name: "Search" });
  await search.fill("no resource is called like this");
  // The old rows have to be gone before the second timing starts; otherwise `firstRow` could be
  // met at once by a row left from before the search.
  await page.locator(rows).first().waitFor({ state: "detached" });
  const clear = await timed(async () => {
    await search.fill("");
    await firstRow();
  });
  return { open, clear, drawn: await page.locator(rows).count() };
}

await buildApp();
const app = await startAppServer();
const browser = await launchChromium();
try {
  for (const guests of [0, 5000]) {
    const cluster = await startDemoCluster({ guests });
    try {
      const page = await openPhonePage(browser, "about:blank");
      const login = { origin: cluster.origin, user: cluster.user, password: cluster.password };
      // Signing in happens before the CPU is slowed, so only the measured steps and what follows
      // them run at the reduced speed.
      await openSignedIn(page, login, app.url);
      // Throttling goes through a DevTools session, which belongs to this one page, so each new
      // page needs its own.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const label = guests === 0 ? "the default cluster" : `${String(guests)} more guests`;
      const { open, clear, drawn } = await measure(page);
      console.log(
        `${label.padEnd(20)} open the Resources tab ${open.toFixed(0)} ms, ` +
          `clear a search ${clear.toFixed(0)} ms, ${String(drawn)} row elements in the page`,
      );
      // Closing the context ends this round's page before its cluster goes away, and the next
      // round starts with a page of its own.
      await page.context().close();
    } finally {
      // Runs even if measuring throws, so a failed round leaves no cluster listening; the outer
      // block does the same for the browser and the app server.
      await cluster.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
}
