/*
 * Opens the app without its welcome screen and saves two cropped pictures, the login screen and
 * then its settings, into the public image folder, overwriting those already there.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";

const ASSETS = join(import.meta.dirname, "..", "public", "images", "ssl_validate");

const e2e = browserFixture();

// Run with CORVANE_CAPTURE_WELCOME=1 to redraw the certificate page's pictures from the app.
describe.runIf(process.env.CORVANE_CAPTURE_WELCOME === "1")(
  "the certificate page's pictures",
  () => {
    it("are taken from the login screen and its settings", async () => {
      const page = await e2e.openPage(inject("appUrl"));
      // An init script runs only on later page loads, and this page is already open, so the reload
      // below is what makes the setting count.
      await page.addInitScript(() => {
        localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
      });
      await page.reload();
      await page.getByRole("banner").waitFor();
      mkdirSync(ASSETS, { recursive: true });
      const clip = (height: number) => ({ x: 0, y: 0, width: 390, height });
      await page.screenshot({ path: join(ASSETS, "login_manager_screen.png"), clip: clip(120) });
      await page.getByRole("button", { name: "Settings" }).click();
      await page.getByText("Settings").first().waitFor();
      // Either role is accepted for the toggles, and "first" is needed because a locator matching
      // several elements would make the wait fail.
      await page.getByRole("switch").or(page.getByRole("checkbox")).first().waitFor();
      await page.screenshot({
        path: join(ASSETS, "login_manager_screen_settings.png"),
        clip: clip(140),
      });
    });
  },
);
