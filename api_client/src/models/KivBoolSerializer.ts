import { plainKind } from "./plainKind";
import type { ReadableValue } from "./ValueKind";
import { WholeFraction } from "./WholeFraction";

/**
 * The boolean kind: the server writes flags as 0/1 and sometimes as texts. A text is true when
 * it is not empty, a number when it is not 0, a list or object always; JSON true and false are
 * taken as they are.
 */
export const KivBoolSerializer = plainKind<boolean>("bool", {
  read: readBool,
  write: (value) => (value ? 1 : 0),
  hash: (value) => (value ? 1231 : 1237),
});

function readBool(value: ReadableValue): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "string") return value.length > 0;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "bigint") return value !== 0n;
  if (value instanceof WholeFraction) return value.value !== 0;
  return true;
}
