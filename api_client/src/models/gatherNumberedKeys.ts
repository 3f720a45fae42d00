import { matchEnumJsonFields } from "../matchEnumJsonFields";
import type { JsonValue } from "./JsonValue";

/** A family of numbered configuration keys (net0, net1, ...) and the list field it fills. */
export interface NumberedFamily<F extends string> {
  readonly field: F;
  readonly prefix: string;
  readonly count: number;
}

/**
 * The values of each family's numbered keys of a raw configuration object, families in the given
 * order. A key without a value is left out, since the lists hold texts only.
 */
export function gatherNumberedKeys<F extends string>(
  raw: JsonValue,
  families: readonly NumberedFamily<F>[],
): ReadonlyMap<F, readonly string[]> {
  if (!(raw instanceof Map)) throw new TypeError("The configuration is not an object");
  const config = raw as ReadonlyMap<string, JsonValue>;
  return new Map(
    families.map(({ field, prefix, count }) => [
      field,
      Object.freeze(
        matchEnumJsonFields(prefix, count, config).filter((value) => value !== undefined),
      ),
    ]),
  );
}
