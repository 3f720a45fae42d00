/*
 * Steps the gauge animation through a hand-driven frame clock, so each shown value follows from
 * exact elapsed times instead of real waiting.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameClock } from "../../testing/FrameClock";
import { useGaugeAnimation } from "./useGaugeAnimation";

let clock: FrameClock;

beforeEach(() => {
  clock = new FrameClock();
  clock.install();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The frame callback sets React state, so the clock moves inside act and the result is up to date
 * when it returns.
 */
function frame(ms: number) {
  act(() => {
    clock.advance(ms);
  });
}

describe("useGaugeAnimation", () => {
  it("runs from 0 to the value in one second, linearly, and then stops", () => {
    const { result } = renderHook(() => useGaugeAnimation(80));
    expect(result.current).toBe(0);
    // The first frame only fixes the start time, so progress counts from here and not from the
    // render.
    frame(0);
    expect(result.current).toBe(0);
    frame(250);
    expect(result.current).toBe(20);
    frame(750);
    expect(result.current).toBe(80);
    expect(clock.pending).toBe(0);
  });

  it("restarts a change from the previous target, not from the shown value", () => {
    const { result, rerender } = renderHook(({ value }) => useGaugeAnimation(value), {
      initialProps: { value: 100 },
    });
    frame(0);
    frame(500);
    expect(result.current).toBe(50);
    rerender({ value: 20 });
    frame(0);
    // The new run begins at the old target 100, not at the shown 50; halfway it stands at 100 +
    // (20 - 100) * 0.5 = 60.
    expect(result.current).toBe(100);
    frame(500);
    expect(result.current).toBe(60);
    frame(500);
    expect(result.current).toBe(20);
  });

  it("ends exactly on a target that the sweep's arithmetic would miss", () => {
    const { result, rerender } = renderHook(({ value }) => useGaugeAnimation(value), {
      initialProps: { value: 0.7 },
    });
    frame(0);
    frame(1000);
    rerender({ value: 0.1 });
    frame(0);
    frame(1000);
    // 0.7 + (0.1 - 0.7) comes out slightly below 0.1 in floating point, so the exact match needs
    // the last frame to set the target itself.
    expect(result.current).toBe(0.1);
  });

  it("starts no animation when rendered again with the same value", () => {
    const { result, rerender } = renderHook(({ value }) => useGaugeAnimation(value), {
      initialProps: { value: 10 },
    });
    frame(0);
    frame(1000);
    rerender({ value: 10 });
    frame(0);
    expect(result.current).toBe(10);
  });

  it("stops its frames when removed", () => {
    const { unmount } = renderHook(() => useGaugeAnimation(5));
    frame(0);
    unmount();
    // The first frame had already requested another, which the effect's cleanup must cancel.
    expect(clock.pending).toBe(0);
  });
});
