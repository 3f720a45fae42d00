import type { JsonValue } from "./JsonValue";
import { plainKind } from "./plainKind";

/**
 * A map that the client fills itself (pending configuration changes). It is never read from a
 * reply, and records compare and hash it by identity since they share it unchanged.
 */
export const clientMap = plainKind<ReadonlyMap<string, JsonValue>>("Map<String, Object>", {
  read() {
    throw new TypeError("This field is filled by the client and cannot be read from a reply");
  },
  equals: (a, b) => a === b,
  hash: (value) => value.size,
});
