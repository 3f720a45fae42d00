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

const registry = new SerializerRegistry(() => []);

// Reads the member "v" of {"v": <json>} so that the decoder's number marks take part.
function readMember(kind: AnyKind, json: string): unknown {
  const map = mapOf(kind);
  return registry.deserializeWith(map, decodeJson(`{"v":${json}}`)).get("v");
}

describe("value kinds", () => {
  it.each<[string, AnyKind, string, unknown]>([
    ["text", kinds.string, '"a"', "a"],
    ["integer", kinds.int, "5", 5],
    ["integer", kinds.int, "-9223372036854775808", -9223372036854775808n],
    ["integer", kinds.int, "9223372036854775807", 9223372036854775807n],
    ["fractional", kinds.double, "5", 5],
    ["fractional", kinds.double, "5.0", 5],
    ["fractional", kinds.double, '"NaN"', Number.NaN],
    ["fractional", kinds.double, '"INF"', Number.POSITIVE_INFINITY],
    ["fractional", kinds.double, '"-INF"', Number.NEGATIVE_INFINITY],
    ["number", kinds.num, "5", 5],
    ["number", kinds.num, "5.5", 5.5],
    ["number", kinds.num, "1234567890123456789", 1234567890123456789n],
    ["number", kinds.num, "12345678901234567890", Number("12345678901234567890")],
    ["duration", kinds.duration, "3600", 3_600_000],
    ["raw JSON", kinds.json, '{"a":null}', new FrozenMap([["a", null]])],
    ["raw JSON", kinds.json, "5.0", 5],
    ["list", listOf(kinds.string), '["a","b"]', ["a", "b"]],
    [
      "set",
      setOf(kinds.json),
      '[{"a":1},{"a":1},2]',
      new FrozenSet([new FrozenMap([["a", 1]]), 2]),
    ],
    ["map", mapOf(kinds.int), '{"a":1,"b":null}', new FrozenMap([["a", 1]])],
  ])("%s reads %s", (_name, kind, json, expected) => {
    expect(readMember(kind, json)).toEqual(expected);
  });

  it.each<[string, AnyKind, string]>([
    ["text", kinds.string, "5"],
    ["integer", kinds.int, "5.0"],
    ["integer", kinds.int, "5e0"],
    ["integer", kinds.int, "5.5"],
    ["integer", kinds.int, '"5"'],
    ["integer", kinds.int, "true"],
    ["integer", kinds.int, "9223372036854775808"],
    ["fractional", kinds.double, '"5"'],
    ["fractional", kinds.double, "false"],
    ["number", kinds.num, '"x"'],
    ["duration", kinds.duration, "3600.5"],
    ["list", listOf(kinds.string), '"a"'],
    ["list", listOf(kinds.string), '{"a":"b"}'],
    ["list", listOf(kinds.string), '["a",null]'],
    ["list", listOf(kinds.string), '["a",1]'],
    ["set", setOf(kinds.string), "5"],
    ["map", mapOf(kinds.int), '["a"]'],
    ["map", mapOf(kinds.int), '{"a":"b"}'],
  ])("%s refuses %s", (_name, kind, json) => {
    expect(() => readMember(kind, json)).toThrow(DeserializationError);
  });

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
  ])("%s values are equal in any member order", (_name, kind, left, right) => {
    const [a, b] = [readMember(kind, left), readMember(kind, right)];
    expect([kind.equals(a, b), kind.hash(a) === kind.hash(b)]).toEqual([true, true]);
  });

  it("keeps list order in equality", () => {
    const list = listOf(kinds.string);
    expect(list.equals(["a", "b"], ["b", "a"])).toBe(false);
  });
});
