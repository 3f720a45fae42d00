/*
 * Checks where the gauge's half circle stands and how a value and its maximum become a sweep
 * angle, down to maxima that give no ratio.
 */
import { describe, expect, it } from "vitest";
import { gaugeGeometry } from "./gaugeGeometry";

describe("gaugeGeometry", () => {
  it("stands a half circle as wide as the area on its bottom edge", () => {
    expect(gaugeGeometry({ width: 88, height: 38 }, 1, 2)).toEqual({
      centreX: 44,
      centreY: 38,
      radius: 44,
      startAngle: -Math.PI,
      valueSweep: Math.PI / 2,
      trackSweep: Math.PI,
    });
  });

  it.each([
    [0, 10, 0],
    [10, 10, Math.PI],
    [2.5, 10, Math.PI / 4],
    [15, 10, 1.5 * Math.PI],
    [3, 0, undefined],
    [0, 0, undefined],
    [Number.NaN, 10, undefined],
    [3, -1, undefined],
  ])("value %s of %s sweeps %s", (value, max, sweep) => {
    // Nothing is clamped: 15 of 10 sweeps 1.5 * Math.PI, beyond the half-circle track.
    expect(gaugeGeometry({ width: 50, height: 50 }, value, max).valueSweep).toBe(sweep);
  });
});
