import { fractionalMarks } from "./fractionalMarks";
import type { JsonObject, JsonValue } from "./JsonValue";

/**
 * A copy of a decoded object with one member set to `value`; the other members keep their
 * marks, so a whole value written as a fraction is still refused where an integer belongs.
 */
export function replaceMember(object: JsonObject, key: string, value: JsonValue): JsonObject {
  const copy = new Map(object).set(key, value);
  const marks = new Set(fractionalMarks.get(object));
  marks.delete(key);
  if (marks.size > 0) fractionalMarks.set(copy, marks);
  return copy;
}
