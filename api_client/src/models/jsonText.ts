import type { JsonValue } from "./JsonValue";
import { WholeFraction } from "./WholeFraction";

/**
 * Compact JSON text of a decoded value, for diagnostics. With `limit`, the text stops soon after
 * that many characters, so that a huge value never becomes a huge text only to be cut.
 */
export function jsonText(value: JsonValue | WholeFraction | undefined, limit = Infinity): string {
  const out: string[] = [];
  let length = 0;
  const put = (piece: string): boolean => {
    out.push(piece);
    length += piece.length;
    return length <= limit;
  };
  const write = (item: JsonValue | WholeFraction | undefined): boolean => {
    if (item === undefined) return put("undefined");
    if (item === null || typeof item === "boolean") return put(String(item));
    if (typeof item === "number") return put(Number.isFinite(item) ? String(item) : `"${item}"`);
    if (typeof item === "bigint") return put(item.toString());
    if (typeof item === "string") return put(quoted(item, limit - length));
    if (item instanceof WholeFraction) return put(item.toString());
    if (Array.isArray(item)) {
      if (!put("[")) return false;
      for (let i = 0; i < item.length; i++) {
        if ((i > 0 && !put(",")) || !write(item[i] as JsonValue)) return false;
      }
      return put("]");
    }
    if (!put("{")) return false;
    let first = true;
    for (const [key, member] of item as ReadonlyMap<string, JsonValue>) {
      if (!first && !put(",")) return false;
      first = false;
      if (!put(`${quoted(key, limit - length)}:`) || !write(member)) return false;
    }
    return put("}");
  };
  write(value);
  return out.join("");
}

// A text in quotes; of a longer text than `room`, only enough to fill it.
function quoted(text: string, room: number): string {
  return JSON.stringify(text.length > room ? text.slice(0, Math.max(room, 0) + 1) : text);
}
