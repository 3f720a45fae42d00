/*
 * Checks the gauge painter's arcs and strokes, their order and their colours, using a canvas that
 * records calls.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import { CorvaneGaugeChartPainter, type GaugePaint } from "./CorvaneGaugeChartPainter";

const OPTIONS: GaugePaint = {
  value: 1,
  max: 4,
  strokeWidth: 6,
  valueColor: "blue",
  trackColor: "rgba(0, 0, 0, 0.12)",
};

function strokes(options: GaugePaint) {
  const canvas = new RecordingCanvas();
  new CorvaneGaugeChartPainter(options).paint(canvas, { width: 40, height: 40 });
  // Other recorded calls are dropped, so the expectations cover only arcs and strokes.
  return canvas.calls.filter(([name]) => name === "arc" || name === "stroke");
}

describe("CorvaneGaugeChartPainter", () => {
  it("draws the value arc first and the translucent track over it", () => {
    // A value of 1 out of 4 sweeps a quarter of the half circle, π/4, from the left end at -π.
    expect(strokes(OPTIONS)).toEqual([
      ["arc", 20, 40, 20, -Math.PI, -Math.PI + Math.PI / 4, false],
      ["stroke", "blue", 6],
      ["arc", 20, 40, 20, -Math.PI, 0, false],
      ["stroke", "rgba(0, 0, 0, 0.12)", 6],
    ]);
  });

  it("draws only the track for a maximum of 0", () => {
    // With no usable share, the value arc is left out entirely.
    expect(strokes({ ...OPTIONS, max: 0 })).toEqual([
      ["arc", 20, 40, 20, -Math.PI, 0, false],
      ["stroke", "rgba(0, 0, 0, 0.12)", 6],
    ]);
  });
});
