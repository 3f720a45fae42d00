import type { ReadableValue } from "./ValueKind";
import { WholeFraction } from "./WholeFraction";

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// A refused text shows no more than the read error shows of its value.
const SHOWN_TEXT = 80;

const SPECIAL_NUMBERS: ReadonlyMap<string, number> = new Map([
  ["NaN", Number.NaN],
  ["INF", Number.POSITIVE_INFINITY],
  ["-INF", Number.NEGATIVE_INFINITY],
]);

/** A whole number written without fraction or exponent, within the signed 64-bit range. */
export function readInteger(value: ReadableValue): number | bigint {
  // NaN, the infinities and 1.5 fail Number.isInteger and end in the TypeError below.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "bigint") {
    // Both ends belong to the range: 2n ** 63n - 1n passes, 2n ** 63n throws.
    if (value >= INT64_MIN && value <= INT64_MAX) return value;
    throw new RangeError(`Integer out of the 64-bit range: ${value}`);
  }
  throw new TypeError(`Expected a whole number, got ${describe(value)}`);
}

/** Any number, or one of the texts "NaN", "INF" and "-INF". */
export function readFractional(value: ReadableValue): number {
  if (typeof value === "number") return value;
  // Beyond 2 ** 53 this rounds: 2n ** 53n + 1n becomes 2 ** 53.
  if (typeof value === "bigint") return Number(value);
  if (value instanceof WholeFraction) return value.value;
  if (typeof value === "string") {
    const special = SPECIAL_NUMBERS.get(value);
    if (special !== undefined) return special;
  }
  throw new TypeError(`Expected a number, got ${describe(value)}`);
}

export function describe(value: ReadableValue): string {
  if (value instanceof WholeFraction) return `the fraction ${value.toString()}`;
  if (typeof value === "string") {
    return `the text "${value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT - 3)}...` : value}"`;
  }
  if (typeof value === "object") return Array.isArray(value) ? "a list" : "an object";
  return `the ${typeof value} ${String(value)}`;
}
