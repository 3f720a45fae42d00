/*
 * Checks the wording around the usage charts, from the maximum and time span to the processor
 * title, with absent figures falling back to 0 or a dash.
 */
import { KivGuestRRDdataModel } from "api_client";
import { describe, expect, it } from "vitest";
import {
  cpuRenderer,
  cpuTitle,
  cpuValueText,
  maxText,
  memoryRenderer,
  spanText,
} from "./rrdChartTexts";

describe("the usage chart texts", () => {
  it.each([
    [
      "a renderer",
      [
        { x: 0, y: 2 },
        { x: 1, y: 7.5 },
      ],
      cpuRenderer,
      "max 7.50 %",
    ],
    [
      "no renderer",
      [
        { x: 0, y: 2 },
        { x: 1, y: 7.5 },
      ],
      undefined,
      "max 7.50",
    ],
    ["only absent values", [{ x: 0 }, { x: 1 }], undefined, "max 0.00"],
    ["a size renderer", [{ x: 0, y: 1536 }], memoryRenderer, "max 1.50 KiB"],
  ])("the maximum with %s", (_, data, renderer, text) => {
    expect(maxText(data, renderer)).toBe(text);
  });

  it.each([
    [[{ x: 1000 }, { x: 61_000 }, { x: 3_601_000 }], "past 01:00:00"],
    [[{ x: 5000 }], "past 00:00:00"],
    // A sample without its time gives no span to show.
    [[{ x: Number.NaN }, { x: 4000 }], "past 00:00:00"],
  ])("the span of %j", (data, text) => {
    // Only the first and last samples count: 3,601,000 - 1000 is 3,600,000 ms, one hour.
    expect(spanText(data)).toBe(text);
  });

  // Leaves maxcpu unset when no count is given, which the title shows as a dash.
  const last = (maxcpu?: number) =>
    KivGuestRRDdataModel.fromUpdate((b) => {
      if (maxcpu !== undefined) b.maxcpu = maxcpu;
    });
  it.each([
    [2, "CPU (2.0)"],
    [1.5, "CPU (1.5)"],
    [undefined, "CPU (-)"],
  ])("the processor title with %s processors", (maxcpu, title) => {
    expect(cpuTitle(last(maxcpu))).toBe(title);
  });

  it("shows an absent processor figure as 0", () => {
    // The value text has no space before the percent sign, whereas the renderer puts one there.
    expect(cpuValueText(undefined)).toBe("0.00%");
    expect(cpuValueText(12.345)).toBe("12.35%");
    expect(cpuRenderer(undefined)).toBe("0.00 %");
    expect(memoryRenderer(undefined)).toBe("0 B");
  });
});
