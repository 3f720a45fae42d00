/*
 * Gives the raw JSON kind its equality and hash, both by recursion through arrays and Maps. The
 * two must change together, since values that compare equal have to hash alike.
 */
import { combineHash, finishHash, hashNumber, hashString } from "./hashing";
import type { JsonObject, JsonValue } from "./JsonValue";

/** Deep equality of raw JSON values: arrays in order, objects by key in any order. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    // NaN differs from itself under `===`, so two NaNs are matched here.
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item: JsonValue, i) => jsonEquals(item, b[i] as JsonValue));
  }
  const left = a as JsonObject;
  const right = b as JsonObject;
  if (left.size !== right.size) return false;
  for (const [key, value] of left) {
    // `has` is needed because a missing key would otherwise pass for null: {"a":null} and
    // {"b":null} have the same size.
    if (!right.has(key) || !jsonEquals(value, right.get(key) ?? null)) return false;
  }
  return true;
}

/** A hash consistent with `jsonEquals`. */
export function jsonHash(value: JsonValue): number {
  if (value === null) return 1;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (typeof value === "number" || typeof value === "bigint") return hashNumber(value);
  if (typeof value === "string") return hashString(value);
  if (Array.isArray(value)) {
    let h = 7;
    for (const item of value as readonly JsonValue[]) h = combineHash(h, jsonHash(item));
    return finishHash(h);
  }
  let sum = 0;
  for (const [key, member] of value as JsonObject) {
    // Addition does not depend on order, so entries hash alike in any sequence; the XOR ties each
    // key to its member.
    sum = (sum + (hashString(key) ^ jsonHash(member))) & 0x1fffffff;
  }
  return sum;
}
