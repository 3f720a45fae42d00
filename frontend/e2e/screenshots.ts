import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";

const DIR = join(import.meta.dirname, "screenshots");

/** Frames in a row without movement before the page counts as still. */
const QUIET_FRAMES = 3;

/**
 * Resolves once no animation that has an end is running (transitions, ripples, slides) and no
 * gauge is mid-sweep, for a few frames in a row. Endless ones, such as spinners, are left alone.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(
    (quietFrames) =>
      new Promise<void>((done) => {
        let quiet = 0;
        const moving = () =>
          document.querySelector('[aria-busy="true"]') !== null ||
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === "running" &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
        const check = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= quietFrames) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    QUIET_FRAMES,
  );
}

/**
 * Saves a screenshot under frontend/e2e/screenshots/ for a person to look at, once the page has
 * stopped moving.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(DIR, { recursive: true });
  const path = join(DIR, `${name}.png`);
  await animationsEnded(page);
  await page.screenshot({ path, fullPage: false, animations: "disabled" });
  return path;
}

/**
 * Waits until the page's transitions and animations have ended, for a picture at rest; those
 * that never end (a busy bar) are left running.
 */
export async function afterAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * Closes a drawer, sheet or dialog with Escape, which it takes only once it has slid in, and waits
 * for it to go: "hidden" for one that stays mounted while closed.
 */
export async function closeWithEscape(
  page: Page,
  shown: Locator,
  gone: "detached" | "hidden" = "detached",
): Promise<void> {
  await animationsEnded(page);
  await page.keyboard.press("Escape");
  await shown.waitFor({ state: gone });
}
