/*
 * Feeds JSON texts through the decoder and a registry into the value kinds and checks what they
 * read and refuse, and how they compare and hash. Apart from the checks of boolean writing and
 * list order, the cases go through `readMember`, which wraps the text in an object. Accepted and
 * refused texts stand in separate tables, with boundary values split across them: the largest
 * signed 64-bit integer is read, the next one refused.
 */
import { describe, expect, it } from "vitest";
import { FrozenMap, FrozenSet } from "./frozenCollections";
import { listOf, mapOf, setOf } from "./collectionKinds";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { kinds } from "./kinds";
import { KivBoolSerializer } from "./KivBoolSerializer";
import { KivDateTimeFromEpoch } from "./KivDateTimeFromEpoch";
import { SerializerRegistry } from "./SerializerRegistry";
import type { AnyKind } from "./ValueKind";

/**
 * No serializers are registered, as the tests hand their kind to `deserializeWith` directly.
 */
const registry = new SerializerRegistry(() => []);

// Reads the member "v" of {"v": <json>} so that the decoder's number marks take part.
function readMember(kind: AnyKind, json: string): unknown {
  const map = mapOf(kind);
  // 5 and 5.0 are the same double once decoded; the mark kept for "v" beside its object is what
  // lets the integer kind refuse the second.
  return registry.deserializeWith(map, decodeJson(`{"v":${json}}`)).get("v");
}

describe("value kinds", () => {
  // Whole numbers past 2^53 are expected as bigints while they fit 64 signed bits.
  // 12345678901234567890 lies above 2^63 - 1, so the number kind takes it as a double.
  it.each<[string, string, AnyKind, unknown]>([
    ["text", '"a"', kinds.string, "a"],
    ["integer", "5", kinds.int, 5],
    ["integer", "-9223372036854775808", kinds.int, -9223372036854775808n],
    ["integer", "9223372036854775807", kinds.int, 9223372036854775807n],
    ["fractional", "5", kinds.double, 5],
    ["fractional", "5.0", kinds.double, 5],
    ["fractional", '"NaN"', kinds.double, Number.NaN],
    ["fractional", '"INF"', kinds.double, Number.POSITIVE_INFINITY],
    ["fractional", '"-INF"', kinds.double, Number.NEGATIVE_INFINITY],
    ["number", "5", kinds.num, 5],
    ["number", "5.5", kinds.num, 5.5],
    ["number", "1234567890123456789", kinds.num, 1234567890123456789n],
    ["number", "12345678901234567890", kinds.num, Number("12345678901234567890")],
    ["duration", "3600", kinds.duration, 3_600_000],
    ["raw JSON", '{"a":null}', kinds.json, new FrozenMap([["a", null]])],
    ["raw JSON", "5.0", kinds.json, 5],
    ["list", '["a","b"]', listOf(kinds.string), ["a", "b"]],
    [
      "set",
      '[{"a":1},{"a":1},2]',
      setOf(kinds.json),
      new FrozenSet([new FrozenMap([["a", 1]]), 2]),
    ],
    ["map", '{"a":1,"b":null}', mapOf(kinds.int), new FrozenMap([["a", 1]])],
  ])("the %s kind reads %s", (_name, json, kind, expected) => {
    // `toEqual` compares by content and takes NaN as equal to NaN. In the set row the two {"a":1}
    // are decoded as separate objects, so they merge by the element kind's equality and not by
    // identity.
    expect(readMember(kind, json)).toEqual(expected);
  });

  // Notation counts as well as value: 5.0 and 5e0 are whole yet refused as integers, and a quoted
  // "5" is not taken for a number.
  it.each<[string, string, AnyKind]>([
    ["text", "5", kinds.string],
    ["integer", "5.0", kinds.int],
    ["integer", "5e0", kinds.int],
    ["integer", "5.5", kinds.int],
    ["integer", '"5"', kinds.int],
    ["integer", "true", kinds.int],
    ["integer", "9223372036854775808", kinds.int],
    ["fractional", '"5"', kinds.double],
    ["fractional", "false", kinds.double],
    ["number", '"x"', kinds.num],
    ["duration", "3600.5", kinds.duration],
    ["list", '"a"', listOf(kinds.string)],
    ["list", '{"a":"b"}', listOf(kinds.string)],
    ["list", '["a",null]', listOf(kinds.string)],
    ["list", '["a",1]', listOf(kinds.string)],
    ["set", "5", setOf(kinds.string)],
    ["map", '["a"]', mapOf(kinds.int)],
    ["map", '{"a":"b"}', mapOf(kinds.int)],
  ])("the %s kind refuses %s", (_name, json, kind) => {
    expect(() => readMember(kind, json)).toThrow(DeserializationError);
  });

  // The results follow JavaScript truthiness: a text is false only when empty, so "0" and "false"
  // read as true, and so do an empty list and an empty object.
  it.each<[string, boolean]>([
    ['""', false],
    ['"0"', true],
    ['"false"', true],
    ['"x"', true],
    ["0", false],
    ["0.0", false],
    ["1", true],
    ["2", true],
    ["-1", true],
    ["0.5", true],
    ["[]", true],
    ["{}", true],
    ["true", true],
    ["false", false],
  ])("the boolean reader reads %s as %s", (json, expected) => {
    expect(readMember(KivBoolSerializer, json)).toBe(expected);
  });

  it("writes booleans as 1 and 0", () => {
    expect([KivBoolSerializer.write(true), KivBoolSerializer.write(false)]).toEqual([1, 0]);
  });

  // 8640000000000 seconds are 8.64e15 ms, the last instant a `Date` can hold; the refusals below
  // include one second more.
  it.each([
    ["0", 0],
    ["60", 60_000],
    ["8640000000000", 8_640_000_000_000_000],
  ])("the time reader reads %s seconds", (json, ms) => {
    expect((readMember(KivDateTimeFromEpoch, json) as Date).getTime()).toBe(ms);
  });

  it.each(["1.5", "60.0", '"60"', "8640000000001"])("the time reader refuses %s", (json) => {
    expect(() => readMember(KivDateTimeFromEpoch, json)).toThrow(DeserializationError);
  });

  it.each<[string, AnyKind, string, string]>([
    ["set", setOf(kinds.string), '["a","b"]', '["b","a"]'],
    ["map", mapOf(kinds.int), '{"a":1,"b":2}', '{"b":2,"a":1}'],
    ["raw JSON", kinds.json, '{"a":[1,{"b":null}],"c":2}', '{"c":2,"a":[1,{"b":null}]}'],
  ])("%s values are equal in any member order and hash alike", (_name, kind, left, right) => {
    const [a, b] = [readMember(kind, left), readMember(kind, right)];
    // Both halves matter: equal values with different hashes would be missed by any lookup that
    // goes by hash.
    expect([kind.equals(a, b), kind.hash(a) === kind.hash(b)]).toEqual([true, true]);
  });

  it("keeps list order in equality", () => {
    const list = listOf(kinds.string);
    expect(list.equals(["a", "b"], ["b", "a"])).toBe(false);
  });
});
