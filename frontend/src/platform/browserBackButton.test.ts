/*
 * Runs the guard entry against the test window's real history, once while listening and once after
 * the cleanup.
 */
import { describe, expect, it, vi } from "vitest";
import { browserBackButton } from "./browserBackButton";

function nextPopState(): Promise<void> {
  return new Promise((resolve) => {
    // The timeout lets the other popstate listeners finish first, so the guard is back before the
    // checks run.
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
  });
}

describe("browserBackButton", () => {
  it("turns the browser's back into the app's back action and stays in the app", async () => {
    const handler = vi.fn(() => true);
    const stop = browserBackButton().listen(handler);
    const depth = window.history.length;

    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(handler).toHaveBeenCalledOnce();
    // Going back steps off the guard and the push puts a new one in its place, so the length stays
    // the same.
    expect(window.history.length).toBe(depth);
    expect(window.history.state).toEqual({ corvaneGuard: true });

    stop();
    const poppedAgain = nextPopState();
    window.history.back();
    await poppedAgain;
    expect(handler).toHaveBeenCalledOnce();
  });
});
