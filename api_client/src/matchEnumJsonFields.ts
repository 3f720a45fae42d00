import type { JsonObject } from "./models/JsonValue";

/**
 * The values of the numbered keys prefix0 .. prefix(count - 1) of a configuration object, in
 * index order; missing keys leave no gap. A key holding JSON null gives an absent item.
 */
export function matchEnumJsonFields(
  prefix: string,
  count: number,
  json: JsonObject,
): (string | undefined)[] {
  const values: (string | undefined)[] = [];
  for (let i = 0; i < count; i++) {
    const key = `${prefix}${i}`;
    if (!json.has(key)) continue;
    const value = json.get(key);
    if (value === null) values.push(undefined);
    else if (typeof value === "string") values.push(value);
    else throw new TypeError(`${key} holds a ${typeof value}, not a text`);
  }
  return values;
}
