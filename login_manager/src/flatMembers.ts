import { StoredTextError } from "./StoredTextError";

/**
 * Reads a record stored as a flat array of alternating member names and values. Members come in
 * any order; which of them the record knows is up to its reader.
 */
export function readFlatMembers(value: unknown, path: string): Map<string, unknown> {
  if (!Array.isArray(value)) throw new StoredTextError(`${path}: expected an array of members`);
  const members: unknown[] = value;
  if (members.length % 2 !== 0) throw new StoredTextError(`${path}: a member has no value`);
  const result = new Map<string, unknown>();
  for (let index = 0; index < members.length; index += 2) {
    const name = members[index];
    if (typeof name !== "string") throw new StoredTextError(`${path}: a member name is no text`);
    result.set(name, members[index + 1]);
  }
  return result;
}

/** Writes members in the given order, leaving out those that are absent. */
export function writeFlatMembers(members: readonly (readonly [string, unknown])[]): unknown[] {
  return members.flatMap(([name, value]) => (value === undefined ? [] : [name, value]));
}

export function readText(value: unknown, path: string): string {
  if (typeof value !== "string") throw new StoredTextError(`${path}: expected a text`);
  return value;
}

export function readBoolean(value: unknown, path: string): boolean {
  if (typeof value !== "boolean") throw new StoredTextError(`${path}: expected true or false`);
  return value;
}

/** Reads a member that may be missing from the map; present, it must pass `read`. */
export function readOptional<T>(
  members: Map<string, unknown>,
  name: string,
  path: string,
  read: (value: unknown, path: string) => T,
): T | undefined {
  return members.has(name) ? read(members.get(name), `${path}.${name}`) : undefined;
}
