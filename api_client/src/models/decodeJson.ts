import { fractionalMarks } from "./fractionalMarks";
import type { JsonArray, JsonObject, JsonValue } from "./JsonValue";

const MAX_SAFE_DIGITS = 15;
/** Far beyond any reply, and far below what the call stack takes. */
export const MAX_JSON_DEPTH = 512;

/**
 * Decodes JSON text. Unlike `JSON.parse` it keeps whole numbers of up to 64 bits exact (as
 * bigints beyond the safe range), remembers which whole values were written as fractions, and
 * gives objects as Maps.
 */
export function decodeJson(text: string): JsonValue {
  let pos = 0;
  let depth = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${pos}`);
  };

  const skipBlanks = (): void => {
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
  };

  const mark = (container: JsonObject | JsonArray, at: string | number): void => {
    let marks = fractionalMarks.get(container);
    if (!marks) fractionalMarks.set(container, (marks = new Set()));
    marks.add(at);
  };

  // Gives the number and whether its lexeme is fractional with a whole value.
  let lastWasWholeFraction = false;
  const readNumber = (): number | bigint => {
    const start = pos;
    let c = text.charCodeAt(pos);
    if (c === 0x2d) c = text.charCodeAt(++pos);
    let whole = 0;
    if (c === 0x30) c = text.charCodeAt(++pos);
    else if (c >= 0x31 && c <= 0x39) {
      while (c >= 0x30 && c <= 0x39) {
        whole = whole * 10 + c - 0x30;
        c = text.charCodeAt(++pos);
      }
    } else fail("Bad number");
    let fractional = false;
    if (c === 0x2e) {
      fractional = true;
      c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) fail("Bad number");
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
    }
    if (c === 0x65 || c === 0x45) {
      fractional = true;
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) fail("Bad number");
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
    }
    if (fractional) {
      const value = Number(text.slice(start, pos));
      lastWasWholeFraction = Number.isInteger(value);
      return value;
    }
    lastWasWholeFraction = false;
    const negative = text.charCodeAt(start) === 0x2d;
    if (pos - start - (negative ? 1 : 0) <= MAX_SAFE_DIGITS) return negative ? -whole : whole;
    const big = BigInt(text.slice(start, pos));
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(big)
      : big;
  };

  const readString = (): string => {
    const start = ++pos;
    let c = text.charCodeAt(pos);
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++pos);
    if (c === 0x22) return text.slice(start, pos++);
    let out = text.slice(start, pos);
    for (;;) {
      c = text.charCodeAt(pos);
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
    skipBlanks();
    const c = text.charCodeAt(pos);
    switch (c) {
      case 0x7b:
      case 0x5b: {
        if (++depth > MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
        const nested = c === 0x7b ? readObject() : readArray();
        depth--;
        return nested;
      }
      case 0x22:
        return readString();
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
    pos++;
    skipBlanks();
    if (text.charCodeAt(pos) === 0x7d) {
      pos++;
      return result;
    }
    for (;;) {
      skipBlanks();
      if (text.charCodeAt(pos) !== 0x22) fail("Expected a member name");
      const key = readString();
      skipBlanks();
      if (text.charCodeAt(pos++) !== 0x3a) fail("Expected ':'");
      const value = readValue();
      if (lastWasWholeFraction && typeof value === "number") {
        lastWasWholeFraction = false;
        mark(result, key);
      }
      result.set(key, value);
      skipBlanks();
      const next = text.charCodeAt(pos++);
      if (next === 0x7d) return result;
      if (next !== 0x2c) fail("Expected ',' or '}'");
    }
  };

  const readArray = (): JsonArray => {
    const result: JsonValue[] = [];
    pos++;
    skipBlanks();
    if (text.charCodeAt(pos) === 0x5d) {
      pos++;
      return result;
    }
    for (;;) {
      const value = readValue();
      if (lastWasWholeFraction && typeof value === "number") {
        lastWasWholeFraction = false;
        mark(result, result.length);
      }
      result.push(value);
      skipBlanks();
      const next = text.charCodeAt(pos++);
      if (next === 0x5d) return result;
      if (next !== 0x2c) fail("Expected ',' or ']'");
    }
  };

  const value = readValue();
  lastWasWholeFraction = false;
  skipBlanks();
  if (pos < text.length) fail("Unexpected text after the value");
  return value;
}
