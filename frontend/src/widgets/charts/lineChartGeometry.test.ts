/*
 * Pins the pure geometry behind the line chart: samples are scaled to drawing points, the points
 * joined into a smoothed curve, and a touch matched to a point whose label is then worded and
 * placed. Almost everything is computed for one fixed area of 300 by 100, so expected coordinates
 * can be worked out by hand. Empty, absent, zero and single-sample series get their own cases
 * because they would otherwise lead to divisions by 0 or missing points.
 */
import { describe, expect, it } from "vitest";
import {
  buildCurve,
  closestX,
  convertDataToPoints,
  labelOrigin,
  largestValue,
  selectedLabelText,
  shadeGradientLine,
  type ChartSample,
} from "./lineChartGeometry";

const SIZE = { width: 300, height: 100 };
/**
 * Builds a series from its y values alone, with x rising by 1000 per sample: series(undefined, 2)
 * has no value at x 0 and 2 at x 1000.
 */
const series = (...ys: (number | undefined)[]): ChartSample[] =>
  ys.map((y, x) => ({ x: x * 1000, y }));

describe("largestValue", () => {
  it.each([
    [series(), 0],
    [series(1, 5, 3), 5],
    [series(undefined, 2), 2],
    [series(-3, undefined), 0],
    [series(-3, -1), -1],
    [series(Number.NaN, 4), 4],
  ])("of %j is %s", (data, largest) => {
    // An absent value takes part as 0, so it beats -3, yet there is no floor at 0: a series of
    // only -3 and -1 gives -1.
    expect(largestValue(data)).toBe(largest);
  });
});

describe("convertDataToPoints", () => {
  it.each([
    ["no sample", series(), []],
    [
      "spreads samples evenly, the largest on top and 0 at the bottom",
      series(0, 2, 4, 1),
      [
        { x: 0, y: 100 },
        { x: 100, y: 50 },
        { x: 200, y: 0 },
        { x: 300, y: 75 },
      ],
    ],
    [
      "keeps absent values absent",
      series(undefined, 8, undefined),
      [
        { x: 0, y: undefined },
        { x: 150, y: 0 },
        { x: 300, y: undefined },
      ],
    ],
    ["puts a single sample at the left edge", series(7), [{ x: 0, y: 0 }]],
    [
      "lays an all-zero series on the bottom edge",
      series(0, 0, 0),
      [
        { x: 0, y: 100 },
        { x: 150, y: 100 },
        { x: 300, y: 100 },
      ],
    ],
    ["lays a single zero on the bottom edge", series(0), [{ x: 0, y: 100 }]],
  ])("%s", (_, data, points) => {
    // Four samples lie 300 / 3 = 100 apart, and 2 with a largest value of 4 lands at 100 - (2 / 4)
    // * 100 = 50.
    expect(convertDataToPoints(data, SIZE, largestValue(data))).toEqual(points);
  });

  it("ignores the samples' own x", () => {
    const data = [
      { x: 5, y: 1 },
      { x: 6, y: 1 },
      { x: 900, y: 1 },
    ];
    // The uneven gap before x 900 leaves no trace, since three samples are placed at 0, 1 and 2
    // times 300 / 2.
    expect(convertDataToPoints(data, SIZE, 1).map((point) => point.x)).toEqual([0, 150, 300]);
  });

  it("gives only finite coordinates for the degenerate series", () => {
    // One sample would make the spacing divide by 0, and a largest value of 0 would do the same to
    // the height.
    for (const data of [series(3), series(0, 0), series(undefined, undefined), series(0)]) {
      for (const point of convertDataToPoints(data, SIZE, largestValue(data))) {
        expect(Number.isFinite(point.x)).toBe(true);
        if (point.y !== undefined) expect(Number.isFinite(point.y)).toBe(true);
      }
    }
  });
});

describe("buildCurve", () => {
  it("has no curve for no point", () => {
    expect(buildCurve([], SIZE)).toBeUndefined();
  });

  it("joins neighbours with control points halfway across at each end's height", () => {
    const curve = buildCurve(
      [
        { x: 0, y: 100 },
        { x: 100, y: 20 },
        { x: 200, y: undefined },
      ],
      SIZE,
    );
    // The absent third value drops to the bottom edge at 100, and the second piece's control
    // points share x (100 + 200) / 2 = 150.
    expect(curve).toEqual({
      start: { x: 0, y: 100 },
      segments: [
        { control1: { x: 50, y: 100 }, control2: { x: 50, y: 20 }, end: { x: 100, y: 20 } },
        { control1: { x: 150, y: 20 }, control2: { x: 150, y: 100 }, end: { x: 200, y: 100 } },
      ],
    });
  });

  it("draws a single point as a flat line over the whole width", () => {
    expect(buildCurve([{ x: 0, y: 30 }], SIZE)).toEqual({
      start: { x: 0, y: 30 },
      segments: [
        { control1: { x: 150, y: 30 }, control2: { x: 150, y: 30 }, end: { x: 300, y: 30 } },
      ],
    });
  });
});

describe("closestX", () => {
  const points = [
    { x: 0, y: 10 },
    { x: 100, y: 20 },
    { x: 200, y: 30 },
  ];
  it.each([
    [-5, 0],
    [0, 0],
    [0.5, 1],
    [100, 1],
    [150, 2],
    [200, 2],
    [260, 2],
  ])("a touch at x %s selects point %s", (x, index) => {
    // The choice is the first point at or right of the touch, not the nearest one: 0.5 already
    // selects point 1, although point 0 is closer.
    expect(closestX({ x, y: 0 }, points)).toBe(index);
  });

  it("selects nothing without points", () => {
    expect(closestX({ x: 10, y: 0 }, [])).toBeUndefined();
  });
});

describe("the selected point's label", () => {
  it.each([
    [3.14159, undefined, "3.14"],
    [2, undefined, "2.00"],
    [undefined, undefined, ""],
    [0.5, (value: number | undefined) => `${(value ?? 0) * 100} %`, "50 %"],
    [undefined, (value: number | undefined) => (value === undefined ? "n/a" : "x"), "n/a"],
  ])("%s with %s reads %j", (value, renderer, text) => {
    // A renderer is handed undefined too and decides its own text; only without one does an absent
    // value read as empty.
    expect(selectedLabelText(value, renderer)).toBe(text);
  });

  it.each([
    [{ x: 100, y: 40 }, 60, { x: 40, y: 40 }],
    [{ x: 60, y: 40 }, 60, { x: 0, y: 40 }],
    [{ x: 59, y: 40 }, 60, { x: 59, y: 40 }],
    [{ x: 0, y: 100 }, 0, { x: 0, y: 100 }],
  ])("at %j, %s wide, starts at %j", (point, width, origin) => {
    // A label as wide as the point's x still fits on the left: 60 at x 60 starts at 0, while at x
    // 59 it starts at the point itself.
    expect(labelOrigin(point, width)).toEqual(origin);
  });
});

describe("shadeGradientLine", () => {
  it.each([
    // m = 8: the rectangle 300 by 8, its top-right to top-left corner turned a quarter turn.
    [8, { from: { x: 154, y: 154 }, to: { x: 154, y: -146 } }],
    // A largest value above the height is capped at the height.
    [500, { from: { x: 200, y: 200 }, to: { x: 200, y: -100 } }],
    [0, { from: { x: 150, y: 150 }, to: { x: 150, y: -150 } }],
  ])("for largest value %s", (largest, line) => {
    // For 8 the centre is (150, 4), so x is 150 + 4 and y runs from 4 + 150 to 4 - 150.
    expect(shadeGradientLine(SIZE, largest)).toEqual(line);
  });
});
