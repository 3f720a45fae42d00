/*
 * Pins down how JSON text becomes values: objects come back as Maps, integers past the safe range
 * as bigints, and whole numbers written as fractions as plain numbers whose member name or index
 * is held by `fractionalMarks` under their container. `Number` and `JSON.parse` serve as the
 * reference for fractions and for escaped texts. Refused text has to end in a SyntaxError, and the
 * later cases also fix the position that it names.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, MAX_INTEGER_DIGITS, MAX_JSON_DEPTH } from "./decodeJson";
import { fractionalMarks } from "./fractionalMarks";
import type { JsonArray, JsonObject } from "./JsonValue";

describe("decodeJson", () => {
  // The integers sit around 2^53: 9007199254740991 is the largest safe one and stays a number,
  // while 9007199254740993 would round to ...992 as a number and so has to be a bigint.
  it.each([
    ["5", 5],
    ["-12", -12],
    ["0.5", 0.5],
    ["1e3", 1000],
    ['"a\\u00e9\\n\\"b"', 'aé\n"b'],
    ["true", true],
    ["null", null],
    ["9007199254740993", 9007199254740993n],
    ["-9223372036854775808", -9223372036854775808n],
    ["9007199254740991", 9007199254740991],
  ])("decodes %s", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it("gives objects as Maps in which __proto__ and constructor are plain keys", () => {
    const value = decodeJson(
      '{"__proto__":{"x":1},"constructor":2,"a":[1,{"b":null}]}',
    ) as JsonObject;
    expect(value).toBeInstanceOf(Map);
    expect([...value.keys()]).toEqual(["__proto__", "constructor", "a"]);
    // A fresh object would show `x` if the "__proto__" member had reached Object.prototype.
    expect(({} as Record<string, unknown>)["x"]).toBeUndefined();
    expect(value.get("a")).toEqual([1, new Map([["b", null]])]);
  });

  it("marks whole numbers written as fractions, in objects and arrays", () => {
    const value = decodeJson('{"a":5.0,"b":5,"c":[1,2e0,2.5]}') as JsonObject;
    // An exponent counts as a fraction too, so `2e0` at index 1 is marked, while 2.5 is not whole
    // and gets no mark. The inner array has marks of its own, apart from the object's.
    expect(fractionalMarks.get(value)).toEqual(new Set(["a"]));
    expect(fractionalMarks.get(value.get("c") as JsonArray)).toEqual(new Set([1]));
  });

  it("keeps the mark of the value that a repeated member name leaves in place", () => {
    // The last value of a repeated name wins and its spelling decides: "disk" has to lose the mark
    // that 5.0 gave it, and "mem" gains one from 2.0.
    const value = decodeJson('{"disk":5.0,"disk":5,"mem":1,"mem":2.0}') as JsonObject;
    expect(value.get("disk")).toBe(5);
    expect(fractionalMarks.get(value)).toEqual(new Set(["mem"]));
  });

  it("reads every fraction exactly as the number its lexeme names", () => {
    const lexemes = [
      "0.1",
      "-0.0",
      "123.456",
      "0.000001",
      "0.123456789012345",
      "0.1234567890123456789",
      "9007199254740.993",
      "1.7976931348623157e308",
      "5e-324",
      "2.5E+3",
      "-1234567.0",
    ];
    const decoded = decodeJson(`[${lexemes.join(",")}]`) as JsonArray;
    expect(decoded).toEqual(lexemes.map(Number));
    // `===` cannot tell -0 from 0, so the sign is checked with Object.is.
    expect(Object.is(decoded[1], -0)).toBe(true);
  });

  // 2^53 is 9007199254740992, so the second list has mantissas one below and one above it. Keep
  // the whole number written as a fraction last, at index 9, in both lists, since the check on
  // marks expects it there.
  it.each([
    [
      "run past nine or fifteen",
      [
        "123456789",
        "1234567890",
        "-999999999",
        "999999999999999",
        "1234567890.12345",
        "1234567890.123456",
        "0.000000000000001",
        "0.0000000000000015",
        "98765432109876.5",
        "123456789012345.0",
      ],
    ],
    [
      "bring the mantissa near 2^53",
      [
        "0.5182481751824818",
        "-0.8007199254740991",
        "0.9007199254740991",
        "0.9007199254740993",
        "0.36496350364963503",
        "900719925474098.5",
        "900719925474099.5",
        "0.0000000000000000000001",
        "0.00000000000000000000001",
        "1.00000000000000000000000",
      ],
    ],
  ])("reads numbers whose digits %s as their lexemes name them", (_, lexemes) => {
    const decoded = decodeJson(`[${lexemes.join(",")}]`) as JsonArray;
    expect(decoded).toEqual(lexemes.map(Number));
    expect(fractionalMarks.get(decoded)).toEqual(new Set([9]));
  });

  it("gives each text its own content when short texts share a string", () => {
    // Names and values that hash alike must still come out as written.
    const names = Array.from({ length: 3000 }, (_, i) => `k${i.toString(36)}`);
    // "Aa" and "BB" collide in a hash that multiplies by 31 and adds: 65 * 31 + 97 and 66 * 31 +
    // 66 are both 2112.
    const text = `[${names.map((name) => `{"${name}":"${name}","Aa":"BB"}`).join(",")}]`;
    const decoded = decodeJson(text) as JsonArray;
    decoded.forEach((item, i) => {
      const name = names[i] as string;
      expect([...(item as JsonObject)]).toEqual([
        [name, name],
        ["Aa", "BB"],
      ]);
    });
  });

  // Neighbouring objects differ in small ways at the same place: another name, another order, a
  // name that begins with the previous one, an escaped spelling or a space before the colon.
  it.each([
    [
      '[{"ab":1,"cd":2},{"ab":3,"ce":4},{"cd":5,"ab":6}]',
      [
        ["ab", "cd"],
        ["ab", "ce"],
        ["cd", "ab"],
      ],
    ],
    ['[{"a":1},{"ab":2},{"a":3,"b":{"a":4}}]', [["a"], ["ab"], ["a", "b"]]],
    [
      '[{"\\u0061":1},{"a":2},{"\\u0061b":3},{"a\\"":4},{"a":5}]',
      [["a"], ["a"], ["ab"], ['a"'], ["a"]],
    ],
    ['[{"id":1},{"id" :2},{"idx":3},{"i":4}]', [["id"], ["id"], ["idx"], ["i"]]],
  ])("reads the member names of each object in %s as written there", (text, names) => {
    const decoded = decodeJson(text) as readonly JsonObject[];
    expect(decoded.map((item) => [...item.keys()])).toEqual(names);
  });

  it.each([
    "",
    "{",
    '{"a" 1}',
    "[1,]",
    "01",
    "1.",
    '"\\x"',
    "tru",
    "[1] 2",
    '"a\nb"',
    // A name read through escapes must not stand for its raw text in the next object.
    '[{"a\\\\":1},{"a\\":2}]',
  ])("refuses %j", (text) => {
    // In the last text the second name's `\"` is an escaped quote, so that name never ends.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it("reads nesting up to its depth limit and refuses deeper with its own error", () => {
    // Each repeat opens an array and an object, two levels in six characters, so `depth` has to be
    // even.
    const nested = (depth: number) => '[{"a":'.repeat(depth / 2) + "1" + "}]".repeat(depth / 2);
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // Both depths must fail at the first bracket too many: 1536 is 256 repeats of six characters,
    // or 512 levels. The very deep text shows that the limit is met before the call stack can run
    // out.
    for (const depth of [MAX_JSON_DEPTH + 2, 100_000]) {
      const decode = () => decodeJson(nested(depth));
      expect(decode).toThrow(SyntaxError);
      expect(decode).toThrow(
        `Nesting deeper than ${MAX_JSON_DEPTH} levels in JSON at position 1536`,
      );
    }
  });

  describe("long numbers", () => {
    const digits = (count: number) => "9".repeat(count);

    // The digit limit is for integers alone: twenty digits still read as a bigint, and forty nines
    // followed by ".5" read as a number. A fraction too large for a double becomes Infinity
    // instead of failing.
    it.each([
      ["the widest unsigned 64-bit integer", "18446744073709551615", 18446744073709551615n],
      ["a 20-digit negative integer", `-${digits(20)}`, -BigInt(digits(20))],
      ["a long whole part with a fraction", `${digits(40)}.5`, Number(`${digits(40)}.5`)],
      ["a long fraction", `0.${"3".repeat(1000)}`, Number(`0.${"3".repeat(1000)}`)],
      ["a huge fraction", `${digits(1_000_000)}.5e-3`, Infinity],
    ])("reads %s", (_, text, expected) => {
      expect(decodeJson(`[${text}]`)).toEqual([expected]);
    });

    // The position counts from zero and includes the sign: in `[1,-999...` the minus stands at 3.
    it.each([
      ["21 digits", `[${digits(MAX_INTEGER_DIGITS + 1)}]`, 1],
      ["21 digits after a minus", `[1,-${digits(MAX_INTEGER_DIGITS + 1)}]`, 3],
      ["ten million digits", `{"data":${digits(10_000_000)}}`, 8],
      ["ten million digits in an object of a list", `[{"a":[{"vmid":${digits(10_000_000)}}]}]`, 15],
    ])("refuses an integer of %s at once, naming where it starts", (_, text, at) => {
      const started = performance.now();
      expect(() => decodeJson(text)).toThrow(
        new SyntaxError(
          `Integer of more than ${MAX_INTEGER_DIGITS} digits in JSON at position ${at}`,
        ),
      );
      // Generous for a loaded machine; a bigint of that length took seconds.
      expect(performance.now() - started).toBeLessThan(1000);
    });
  });

  describe("escaped texts", () => {
    // A quote closes the text only after an even run of backslashes; after three, the last one
    // escapes it.
    it.each([
      ["escapes of every kind", '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\ude00"'],
      ["a quote after an even run of backslashes", '"a\\\\\\\\"'],
      ["a quote after an odd run of backslashes", '"\\\\\\"\\\\\\\\"'],
      ["long runs between escapes", `"${"x".repeat(5000)}\\n${"é".repeat(5000)}\\t"`],
      ["a text of many escapes", `"${'\\n\\u0041\\\\b\\"'.repeat(50_000)}"`],
      ["escaped member names", '{"\\u0061":1,"b\\"c":{"\\n":[]}}'],
    ])("reads %s as JSON.parse does", (_, text) => {
      // JSON.parse gives plain objects, so Maps are turned into them before comparing. Arrays pass
      // through as they are, which is enough for the empty one here.
      const plain = (value: unknown): unknown =>
        value instanceof Map
          ? Object.fromEntries([...value].map(([key, member]) => [key, plain(member)]))
          : value;
      expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
    });

    // Unterminated texts name the position just past their end, a bad escape the character after
    // its backslash, and a bad Unicode escape its first hex digit.
    it.each([
      ['"a\\n', "Unterminated string in JSON at position 4"],
      ['"a\\n\u0001"', "Bad control character in string literal in JSON at position 4"],
      ['"a\\nb\\x"', "Bad escaped character in JSON at position 6"],
      ['"a\\u00g1"', "Bad Unicode escape in JSON at position 4"],
      ['["\\n","\\"]', "Unterminated string in JSON at position 10"],
    ])("refuses %j, naming the fault", (text, message) => {
      expect(() => decodeJson(text)).toThrow(new SyntaxError(message));
    });
  });
});
