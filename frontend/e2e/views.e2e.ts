/*
 * Checks in a browser how the shared views draw on a phone-sized page, largely by counting canvas
 * pixels. A fixture app is built and served once, and one page stays open for the whole run, so
 * the tests share its state: the gauge test leaves its gauge filled, and the last test resizes the
 * viewport. Canvas checks go through readCanvas, except the gauge sweep, which samples its frames
 * inside the page.
 */
import { resolve } from "node:path";
import { buildApp, startAppServer, type AppServer } from "frontend/server";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { PHONE_VIEWPORT } from "./chromium";
import { screenshot } from "./screenshots";

const e2e = browserFixture();
let fixture: AppServer;
let page: Page;

// The server hands out what the build writes, so the build has to finish first. Waiting for the
// capacity element keeps the tests from reading a page that has not rendered yet.
beforeAll(async () => {
  await buildApp("e2e/fixtures/views/vite.config.ts");
  fixture = await startAppServer({ distDir: resolve(import.meta.dirname, "fixtures/views/dist") });
  page = await e2e.openPage(fixture.url);
  await page.getByTestId("capacity").waitFor();
});
afterAll(() => fixture.close());

interface CanvasReading {
  backingWidth: number;
  shownWidth: number;
  /** Pixels within 40 per channel of the colour, and opaque enough to see. */
  matching: number;
  painted: number;
}

/** Reads the pixels of the canvas inside the element with the test id. */
function readCanvas(testId: string, rgb: [number, number, number]): Promise<CanvasReading> {
  // The callback runs in the browser and cannot see this module's variables, so the colour goes in
  // as an argument and only plain numbers come back.
  return page.getByTestId(testId).evaluate((element, [r, g, b]) => {
    const canvas = element.querySelector("canvas");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) throw new Error("no canvas");
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let matching = 0;
    let painted = 0;
    // Image data holds four bytes per pixel in the order red, green, blue, alpha, hence the step
    // of 4.
    for (let index = 0; index < data.length; index += 4) {
      const alpha = data[index + 3] ?? 0;
      if (alpha === 0) continue;
      painted += 1;
      const near =
        Math.abs((data[index] ?? 0) - r) < 40 &&
        Math.abs((data[index + 1] ?? 0) - g) < 40 &&
        Math.abs((data[index + 2] ?? 0) - b) < 40;
      // Faint edge pixels count as painted but not as matching: an alpha of 100 in the right
      // colour raises only the first count.
      if (near && alpha > 128) matching += 1;
    }
    return {
      backingWidth: canvas.width,
      shownWidth: canvas.getBoundingClientRect().width,
      matching,
      painted,
    };
  }, rgb);
}

describe("the shared views on a phone", () => {
  // The pairs pin both thresholds as inclusive: 0.7499 is still green while 0.75 is yellow, and
  // 0.85 is already red. 1.2 shows that a fraction above 1 stays red.
  it.each([
    [0.3, "rgb(105, 240, 174)"],
    [0.7499, "rgb(105, 240, 174)"],
    [0.75, "rgb(255, 235, 59)"],
    [0.8, "rgb(255, 235, 59)"],
    [0.85, "rgb(244, 67, 54)"],
    [1.2, "rgb(244, 67, 54)"],
  ])("colours a capacity bar at %s in %s", async (fraction, colour) => {
    const bar = page.getByTestId(`capacity-${fraction}`).locator(".MuiLinearProgress-bar");
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(colour);
  });

  it.each([
    ["heartbeat-healthy", [105, 240, 174] as [number, number, number]],
    ["heartbeat-warning", [255, 171, 64] as [number, number, number]],
  ])("draws %s sharply in its colour", async (testId, colour) => {
    const reading = await readCanvas(testId, colour);
    expect(reading.shownWidth).toBe(96);
    // 192 stored pixels across 96 CSS pixels make two per CSS pixel; a canvas that ignored the
    // screen's density would store 96 and look blurred.
    expect(reading.backingWidth).toBe(192);
    expect(reading.matching).toBeGreaterThan(20);
  });

  it("draws the line chart with its selected point", async () => {
    const reading = await readCanvas("line-chart", [255, 255, 255]);
    expect(reading.backingWidth).toBe(2 * reading.shownWidth);
    expect(reading.matching).toBeGreaterThan(100);
  });

  it("sweeps the gauge to its value over many frames, and draws only the track for a maximum of 0", async () => {
    const blue: [number, number, number] = [0, 97, 127];
    const tile = page.getByTestId("gauge-tile");
    // The gauge may still be sweeping to its first value; a size read before that ends would be
    // too small to compare with.
    await expect.poll(() => tile.getByRole("img").getAttribute("aria-busy")).toBe("false");
    const before = (await readCanvas("gauge-tile", blue)).matching;

    // The arc's size in every frame from the tap on "Fill" until the sweep ends.
    const sweep = await tile.evaluate(
      (element, [r, g, b]) =>
        new Promise<number[]>((done) => {
          // Sampling stays inside one evaluate call because a round trip per frame could miss
          // frames. That is also why the pixel test of readCanvas is repeated here.
          const canvas = element.querySelector("canvas");
          const context = canvas?.getContext("2d");
          if (!canvas || !context) throw new Error("no canvas");
          const arc = () => {
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            let matching = 0;
            for (let index = 0; index < data.length; index += 4) {
              const near =
                Math.abs((data[index] ?? 0) - r) < 40 &&
                Math.abs((data[index + 1] ?? 0) - g) < 40 &&
                Math.abs((data[index + 2] ?? 0) - b) < 40;
              if (near && (data[index + 3] ?? 0) > 128) matching += 1;
            }
            return matching;
          };
          const sizes: number[] = [];
          const sample = () => {
            sizes.push(arc());
            // The first sample may still see the "false" from before the click, so it cannot end
            // the sweep by itself.
            if (sizes.length > 1 && canvas.getAttribute("aria-busy") === "false") done(sizes);
            else requestAnimationFrame(sample);
          };
          element.querySelector("button")?.click();
          requestAnimationFrame(sample);
        }),
      blue,
    );
    const after = sweep.at(-1) ?? 0;
    expect(after).toBeGreaterThan(2 * before);
    // With 100 pixels before and 1000 after, only frames between 110 and 900 count. A gauge that
    // jumped to its value would have none.
    const between = sweep.filter((size) => size > before * 1.1 && size < after * 0.9);
    expect(between.length).toBeGreaterThan(3);

    const empty = await readCanvas("gauge-empty", blue);
    // No blue means no value arc, and the painted count proves that the canvas is not simply
    // blank.
    expect(empty.matching).toBe(0);
    expect(empty.painted).toBeGreaterThan(50);
  });

  it("shows every status and a locked pending switch row", async () => {
    for (const text of ["online", "offline", "suspended", "paused", "suspending", "unkown"]) {
      await expect(
        page.getByTestId("status").getByText(text, { exact: true }).isVisible(),
      ).resolves.toBe(true);
    }
    const pendingRow = page.getByTestId("switch-pending");
    expect(await pendingRow.getByText("pending").isVisible()).toBe(true);
    const toggle = pendingRow.getByRole("switch");
    expect(await toggle.isDisabled()).toBe(true);
    expect(await toggle.isChecked()).toBe(false);
  });

  it("fits every view within the phone's width, for a whole-page picture", async () => {
    const height = await page.evaluate(() => document.body.scrollHeight);
    // The viewport grows to the height of the content so that the picture holds every view. A view
    // wider than the phone would push scrollWidth above the viewport's width.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBe(PHONE_VIEWPORT.width);
    await screenshot(page, "shared-views");
  });
});
