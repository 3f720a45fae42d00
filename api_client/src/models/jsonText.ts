/*
 * Builds the text by recursion instead of one `JSON.stringify` call, which throws on a bigint and
 * writes a Map as {}.
 */
import type { JsonValue } from "./JsonValue";
import { WholeFraction } from "./WholeFraction";

/** Compact JSON text of a decoded value, for diagnostics. */
export function jsonText(value: JsonValue | WholeFraction | undefined): string {
  if (value === undefined) return "undefined";
  if (value === null || typeof value === "boolean") return String(value);
  // JSON has no literal for NaN or the infinities, so they come out quoted, as in "Infinity".
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : `"${value}"`;
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "string") return JSON.stringify(value);
  // This test must come before the end, where whatever is left is walked as a Map.
  if (value instanceof WholeFraction) return value.toString();
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  const members: string[] = [];
  for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
    members.push(`${JSON.stringify(key)}:${jsonText(member)}`);
  }
  return `{${members.join(",")}}`;
}
