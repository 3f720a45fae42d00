/*
 * Checks that the scale option accepts whole numbers up to its limit and keeps "not given" apart
 * from zero.
 */
import { describe, expect, it } from "vitest";
import { MAX_SCALE, readScale } from "./scaleOption";

describe("readScale", () => {
  it.each([
    ["no option", undefined, undefined],
    ["zero", "0", 0],
    ["5000", "5000", 5000],
    ["the largest scale", String(MAX_SCALE), MAX_SCALE],
  ])("reads %s as %s guests", (_case, text, expected) => {
    expect(readScale(text)).toBe(expected);
  });

  // 100001 has six digits and fails only the comparison with the limit; the others already fail
  // the digit pattern.
  it.each([["-1"], ["1.5"], ["12abc"], [""], [String(MAX_SCALE + 1)], ["1e9"]])(
    "refuses %j with the option's range",
    (text) => {
      expect(() => readScale(text)).toThrow(/--scale takes a number of guests from 0 to/);
    },
  );
});
