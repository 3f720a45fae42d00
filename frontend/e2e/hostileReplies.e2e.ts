import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

const VMID_DIGITS = 30_000_000;

/** A resource list whose one guest has an id of 30 million digits. */
function hugeVmidReply(): string {
  const entry = `{"id":"qemu/100","type":"qemu","node":"alpha","status":"running","vmid":`;
  return `{"data":[${entry}${"9".repeat(VMID_DIGITS)}}]}`;
}

describe("a hostile reply", () => {
  it("refuses a 30-million-digit vmid as unreadable and keeps the page answering taps", async () => {
    const page = await e2e.signedInPage();
    const body = hugeVmidReply();
    // Stands in for a server that sends such a list: the bridge's answer with that body instead.
    await page.route(
      (url) => url.pathname.startsWith("/bridge/") && url.pathname.endsWith("/cluster/resources"),
      async (route) => route.fulfill({ response: await route.fetch(), body }),
    );
    const dialog = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Error" }) });
    await expect
      .poll(() => dialog.textContent(), { timeout: 30_000 })
      .toContain("The server's reply could not be read");
    await screenshot(page, "hostile-reply-huge-vmid");

    // The list keeps being polled with the same reply; a tap must still be handled at once.
    await page.waitForTimeout(7_000);
    await page.evaluate(() => {
      const probe = window as { tapDelay?: number };
      document.addEventListener(
        "click",
        (event) => {
          probe.tapDelay = performance.now() - event.timeStamp;
        },
        { once: true, capture: true },
      );
    });
    // A tap beside the dialog dismisses it.
    await page.mouse.click(20, 20);
    const tapDelay = await page.evaluate(() => (window as { tapDelay?: number }).tapDelay);
    expect(tapDelay).toBeLessThan(1_000);
    await expect.poll(() => dialog.count()).toBe(0);
    // Dismissed, the same text stays closed while the list is polled, and the tabs still switch.
    await openMainTab(page, "Resources");
    await page.getByRole("textbox", { name: "Search" }).waitFor();
    await page.waitForTimeout(4_000);
    expect(await dialog.count()).toBe(0);
  });
});
