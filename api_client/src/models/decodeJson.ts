import { fractionalMarks } from "./fractionalMarks";
import type { JsonArray, JsonObject, JsonValue } from "./JsonValue";

const MAX_SAFE_DIGITS = 15;
// A whole mantissa of at most 15 digits divided by an exact power of ten is correctly rounded,
// so such fractions need no slice of the text.
const EXACT_POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

// Replies repeat member names and short values ("running", "qemu") thousands of times; one
// string each saves the allocation, and Maps find an interned name by its cached hash.
const INTERN_SLOTS = 2048;
const MAX_INTERNED_NAME = 32;
const MAX_INTERNED_VALUE = 10;

/** Far beyond any reply, and far below what the call stack takes. */
export const MAX_JSON_DEPTH = 512;

/**
 * Decodes JSON text. Unlike `JSON.parse` it keeps whole numbers of up to 64 bits exact (as
 * bigints beyond the safe range), remembers which whole values were written as fractions, and
 * gives objects as Maps.
 */
export function decodeJson(text: string): JsonValue {
  let pos = 0;
  const interned = new Array<string | undefined>(INTERN_SLOTS);
  let depth = 0;
  // The member names of the last object read at each depth, in order: the objects of a list
  // mostly share them, so the next name is checked against its text before any scan.
  const namesAtDepth: string[][] = [];

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${pos}`);
  };

  // Moves past blanks and gives the character there, so that callers read it only once.
  const nextChar = (): number => {
    let c = text.charCodeAt(pos);
    while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) {
      c = text.charCodeAt(++pos);
    }
    return c;
  };

  // Gives the number and whether its lexeme is fractional with a whole value.
  let lastWasWholeFraction = false;
  const readNumber = (): number | bigint => {
    const start = pos;
    let c = text.charCodeAt(pos);
    const negative = c === 0x2d;
    if (negative) c = text.charCodeAt(++pos);
    let mantissa = 0;
    if (c === 0x30) c = text.charCodeAt(++pos);
    else if (c >= 0x31 && c <= 0x39) {
      while (c >= 0x30 && c <= 0x39) {
        mantissa = mantissa * 10 + c - 0x30;
        c = text.charCodeAt(++pos);
      }
    } else fail("Bad number");
    const wholeDigits = pos - start - (negative ? 1 : 0);
    if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
      lastWasWholeFraction = false;
      if (wholeDigits <= MAX_SAFE_DIGITS) return negative ? -mantissa : mantissa;
      const big = BigInt(text.slice(start, pos));
      return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(big)
        : big;
    }
    let fractionDigits = 0;
    if (c === 0x2e) {
      c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) fail("Bad number");
      while (c >= 0x30 && c <= 0x39) {
        mantissa = mantissa * 10 + c - 0x30;
        fractionDigits++;
        c = text.charCodeAt(++pos);
      }
    }
    let value: number;
    if (c === 0x65 || c === 0x45) {
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) fail("Bad number");
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
      value = Number(text.slice(start, pos));
    } else if (wholeDigits + fractionDigits <= MAX_SAFE_DIGITS) {
      value = mantissa / (EXACT_POWERS_OF_TEN[fractionDigits] as number);
      if (negative) value = -value;
    } else {
      value = Number(text.slice(start, pos));
    }
    lastWasWholeFraction = Number.isInteger(value);
    return value;
  };

  // The text from `start` to `end`, shared with an earlier equal text when it is short. The slot
  // comes from the length and three characters; a clash only costs a fresh string.
  const internedText = (start: number, end: number): string => {
    const length = end - start;
    const hash =
      length * 0x9e3 +
      text.charCodeAt(start) * 0x3b +
      text.charCodeAt(start + (length >> 1)) * 0x11 +
      text.charCodeAt(end - 1);
    const slot = hash & (INTERN_SLOTS - 1);
    const known = interned[slot];
    if (known !== undefined && known.length === length && text.startsWith(known, start)) {
      return known;
    }
    const made = text.slice(start, end);
    interned[slot] = made;
    return made;
  };

  const readString = (internUpTo: number): string => {
    const start = ++pos;
    let c = text.charCodeAt(pos);
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++pos);
    if (c === 0x22) {
      const end = pos++;
      return end - start <= internUpTo ? internedText(start, end) : text.slice(start, end);
    }
    return readEscapedString(text.slice(start, pos));
  };

  const readName = (names: string[], index: number): string => {
    const expected = names[index];
    if (expected !== undefined) {
      const end = pos + 1 + expected.length;
      if (text.charCodeAt(end) === 0x22 && text.startsWith(expected, pos + 1)) {
        pos = end + 1;
        return expected;
      }
    }
    const start = pos + 1;
    const name = readString(MAX_INTERNED_NAME);
    // Only a name written without escapes matches its own text.
    if (pos - start === name.length + 1) names[index] = name;
    return name;
  };

  const readEscapedString = (head: string): string => {
    let out = head;
    for (;;) {
      let c = text.charCodeAt(pos);
      if (c === 0x22) {
        pos++;
        return out;
      }
      if (Number.isNaN(c)) fail("Unterminated string");
      if (c < 0x20) fail("Bad control character in string literal");
      if (c !== 0x5c) {
        const runStart = pos;
        while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++pos);
        out += text.slice(runStart, pos);
        continue;
      }
      const escape = text.charCodeAt(++pos);
      pos++;
      switch (escape) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += "\\";
          break;
        case 0x2f:
          out += "/";
          break;
        case 0x62:
          out += "\b";
          break;
        case 0x66:
          out += "\f";
          break;
        case 0x6e:
          out += "\n";
          break;
        case 0x72:
          out += "\r";
          break;
        case 0x74:
          out += "\t";
          break;
        case 0x75: {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("Bad Unicode escape");
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          pos--;
          fail("Bad escaped character");
      }
    }
  };

  const expectWord = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, pos)) fail("Unexpected token");
    pos += word.length;
    return value;
  };

  const readValue = (): JsonValue => {
    const c = nextChar();
    switch (c) {
      case 0x7b:
      case 0x5b: {
        if (++depth > MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
        const nested = c === 0x7b ? readObject() : readArray();
        depth--;
        return nested;
      }
      case 0x22:
        return readString(MAX_INTERNED_VALUE);
      case 0x74:
        return expectWord("true", true);
      case 0x66:
        return expectWord("false", false);
      case 0x6e:
        return expectWord("null", null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
        return fail(Number.isNaN(c) ? "Unexpected end of input" : "Unexpected token");
    }
  };

  const readObject = (): JsonObject => {
    const result = new Map<string, JsonValue>();
    let marks: Set<string | number> | undefined;
    pos++;
    if (nextChar() === 0x7d) {
      pos++;
      return result;
    }
    let names = namesAtDepth[depth];
    if (names === undefined) namesAtDepth[depth] = names = [];
    for (let index = 0; ; index++) {
      if (nextChar() !== 0x22) fail("Expected a member name");
      const key = readName(names, index);
      if (nextChar() !== 0x3a) fail("Expected ':'");
      pos++;
      const value = readValue();
      if (lastWasWholeFraction) {
        lastWasWholeFraction = false;
        if (!marks) fractionalMarks.set(result, (marks = new Set()));
        marks.add(key);
      } else if (marks) {
        // A repeated name keeps the last value, and with it the last value's lexeme.
        marks.delete(key);
      }
      result.set(key, value);
      const next = nextChar();
      pos++;
      if (next === 0x7d) return result;
      if (next !== 0x2c) fail("Expected ',' or '}'");
    }
  };

  const readArray = (): JsonArray => {
    const result: JsonValue[] = [];
    let marks: Set<string | number> | undefined;
    pos++;
    if (nextChar() === 0x5d) {
      pos++;
      return result;
    }
    for (;;) {
      const value = readValue();
      if (lastWasWholeFraction) {
        lastWasWholeFraction = false;
        if (!marks) fractionalMarks.set(result, (marks = new Set()));
        marks.add(result.length);
      }
      result.push(value);
      const next = nextChar();
      pos++;
      if (next === 0x5d) return result;
      if (next !== 0x2c) fail("Expected ',' or ']'");
    }
  };

  const value = readValue();
  nextChar();
  if (pos < text.length) fail("Unexpected text after the value");
  return value;
}
