/*
 * Drives the controller without a browser, through a fake scroll box that is moved by hand and a
 * clock whose frames run only when the test asks.
 */
import { describe, expect, it } from "vitest";
import { type PageAnimationClock, KivPageController, type PagerElement } from "./KivPageController";

function fakePager(width = 400) {
  const listeners = new Set<() => void>();
  const element: PagerElement = {
    scrollLeft: 0,
    clientWidth: width,
    style: { scrollSnapType: "" },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const scroll = (left: number) => {
    // Set before the listeners run, since they read the new position through controller.page.
    element.scrollLeft = left;
    for (const listener of listeners) listener();
  };
  return { element, scroll };
}

function manualClock() {
  let time = 0;
  let pending: (() => void) | undefined;
  const clock: PageAnimationClock = {
    now: () => time,
    // Keeps only the latest callback, which is enough as a slide has one frame waiting at a time.
    requestFrame: (callback) => ((pending = callback), 1),
    cancelFrame: () => (pending = undefined),
  };
  const frameAt = (ms: number) => {
    time = ms;
    const run = pending;
    // Cleared before the callback runs, because a step may request its successor while running,
    // and clearing later would drop that.
    pending = undefined;
    run?.();
  };
  return { clock, frameAt };
}

describe("KivPageController", () => {
  it("reports the fractional page of the scroll box, and nothing before it is laid out", () => {
    const controller = new KivPageController();
    expect(controller.page).toBeUndefined();
    const pager = fakePager();
    const seen: (number | undefined)[] = [];
    controller.subscribe(() => seen.push(controller.page));
    controller.attach(pager.element);
    pager.scroll(200);
    pager.scroll(800);
    // The 0 comes from attach, which notifies once; then 200 / 400 = 0.5 and 800 / 400 = 2.
    expect(seen).toEqual([0, 0.5, 2]);
  });

  it("slides to a page in 150 ms without snapping on the way", () => {
    const { clock, frameAt } = manualClock();
    const controller = new KivPageController(clock);
    const pager = fakePager();
    controller.attach(pager.element);
    controller.animateToPage(2);
    frameAt(75);
    // Halfway, t = 75 / 150 = 0.5 eases to 0.5, so scrollLeft is 400 of 800 and the page is 1.
    expect(controller.page).toBeCloseTo(1);
    expect(pager.element.style.scrollSnapType).toBe("none");
    frameAt(150);
    expect(controller.page).toBe(2);
    expect(pager.element.style.scrollSnapType).toBe("");
  });
});
