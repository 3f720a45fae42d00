/*
 * Checks the line chart painter through the exact canvas calls it makes on a recording canvas of
 * 300 by 100. The cases cover empty data, the order of curve and shade, and where the label of a
 * selected sample lands.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import { CorvaneLineChartPainter, type LineChartPaint } from "./CorvaneLineChartPainter";

const SIZE = { width: 300, height: 100 };
/**
 * Three samples sit at x 0, 150 and 300; the largest value, 4, touches the top edge at y 0.
 */
const BASE: LineChartPaint = {
  data: [
    { x: 0, y: 1 },
    { x: 1, y: 4 },
    { x: 2, y: 2 },
  ],
  lineColor: "green",
  shadeColor: "#FFFFFF",
  shadeFadeColor: "#FFFFFF00",
};

/**
 * The options are spread last, so an explicit undefined for data replaces the base series.
 */
function paint(options: Partial<LineChartPaint>) {
  const canvas = new RecordingCanvas();
  new CorvaneLineChartPainter({ ...BASE, ...options }).paint(canvas, SIZE);
  return canvas;
}

describe("CorvaneLineChartPainter", () => {
  it.each([[undefined], [[]]])("draws nothing for the series %j", (data) => {
    expect(paint({ data }).calls).toEqual([]);
  });

  it("strokes the curve, then closes it along the bottom and fills it with the shade", () => {
    const canvas = paint({});
    // The stroke comes before the two closing lines, so the bottom and side edges get no line.
    expect(canvas.names()).toEqual([
      "beginPath",
      "moveTo",
      "bezierCurveTo",
      "bezierCurveTo",
      "stroke",
      "lineTo",
      "lineTo",
      "closePath",
      "fill",
    ]);
    expect(canvas.calls).toContainEqual(["stroke", "green", 1]);
    // The path goes to the bottom right corner, then to the bottom left.
    expect(canvas.calls.slice(5, 7)).toEqual([
      ["lineTo", 300, 100],
      ["lineTo", 0, 100],
    ]);
    const fill = canvas.calls.at(-1);
    expect(fill?.[1]).toMatchObject({
      stops: [
        [0.25, "#FFFFFF00"],
        [1, "#FFFFFF"],
      ],
    });
  });

  it("labels the selected sample left of its point, with a dot, before the curve", () => {
    // The touch at 120 is 30 away from the sample at 150 and 120 away from the one at 0, so the
    // middle one wins.
    const canvas = paint({ selectedPoint: { x: 120, y: 50 } });
    expect(canvas.calls.slice(0, 4)).toEqual([
      // The sample at x 150 (value 4, on the top edge); "4.00" is 28 wide.
      ["fillText", "4.00", 122, 0, "#FFFFFF"],
      ["beginPath"],
      ["arc", 150, 0, 2, 0, 2 * Math.PI],
      ["fill", "green"],
    ]);
  });

  it("selects the last sample for a touch right of it and puts the label to the right when there is no room", () => {
    // The only sample is at x 0, so a label to its left would start below 0 and is moved to start
    // at the point.
    const canvas = paint({
      data: [{ x: 0, y: 3 }],
      selectedPoint: { x: 250, y: 10 },
      valueRenderer: (value) => `${value ?? "-"} GiB`,
    });
    expect(canvas.calls[0]).toEqual(["fillText", "3 GiB", 0, 0, "#FFFFFF"]);
    // A single sample still gives a curve, a flat line to the right edge.
    expect(canvas.calls).toContainEqual(["bezierCurveTo", 150, 0, 150, 0, 300, 0]);
  });

  it("shows an absent selected value as an empty label on the bottom edge", () => {
    const canvas = paint({
      data: [
        { x: 0, y: 2 },
        { x: 1, y: undefined },
      ],
      selectedPoint: { x: 300, y: 0 },
    });
    // Empty text has no width, so the label starts at the point itself, x 300.
    expect(canvas.calls[0]).toEqual(["fillText", "", 300, 100, "#FFFFFF"]);
  });

  it("draws an all-zero series along the bottom edge", () => {
    const canvas = paint({
      data: [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
    });
    // A largest value of 0 must still give finite coordinates, here y 100 for both samples.
    expect(canvas.calls).toContainEqual(["moveTo", 0, 100]);
    expect(canvas.calls).toContainEqual(["bezierCurveTo", 150, 100, 150, 100, 300, 100]);
  });
});
