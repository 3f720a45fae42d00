import type { JsonValue } from "./JsonValue";

/**
 * The value that waits to be applied to a configuration key, from the server's pending-changes
 * items by key. No pending map, no entry and an entry without a "pending" member all mean the key
 * is simply not pending.
 */
export function pendingValue(
  pending: ReadonlyMap<string, JsonValue> | undefined,
  key: string,
): Exclude<JsonValue, null> | undefined {
  const entry = pending?.get(key);
  if (!(entry instanceof Map)) return undefined;
  return (entry as ReadonlyMap<string, JsonValue>).get("pending") ?? undefined;
}
