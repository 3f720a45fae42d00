/*
 * Checks that numbered keys come back in index order with gaps closed, null becoming an absent
 * item.
 */
import { describe, expect, it } from "vitest";
import { matchEnumJsonFields } from "./matchEnumJsonFields";
import { decodeJson } from "./models/decodeJson";
import type { JsonObject } from "./models/JsonValue";

const config = (json: string) => decodeJson(json) as JsonObject;

describe("matchEnumJsonFields", () => {
  // Lookup builds the exact names net0 to net3, so the padded `net01` and the numbers at or beyond
  // 4 are passed over.
  it.each([
    ['{"net0":"a","net2":"b","net7":"c"}', 4, ["a", "b"]],
    ['{"net1":null}', 4, [undefined]],
    ['{"net01":"x","net10":"y"}', 4, []],
    ['{"net3":"d","net0":"a"}', 4, ["a", "d"]],
  ])("gathers %s up to count %i", (json, count, expected) => {
    expect(matchEnumJsonFields("net", count, config(json))).toEqual(expected);
  });

  it("refuses a value that is neither a text nor null", () => {
    expect(() => matchEnumJsonFields("net", 4, config('{"net1":5}'))).toThrow(TypeError);
  });
});
