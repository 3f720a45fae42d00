import { ArgumentError } from "./ArgumentError";
import { hashString } from "./hashing";
import type { KivSerializer } from "./KivSerializer";
import { describe } from "./numberReaders";

/** A constant of an enumeration: its `name` in code and its `wireText` in replies. */
export class KivEnumConstant<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly wireText: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = {
  readonly [P in N]: KivEnumConstant<E>;
} & {
  readonly enumName: E;
  /** All constants in declaration order. */
  readonly values: ReadonlySet<KivEnumConstant<E>>;
  /** The constant of that name, else the fallback; without a fallback an argument error. */
  valueOf(name: string): KivEnumConstant<E>;
  /** Reads a constant from its wire text or its name; writes its wire text. */
  readonly serializer: KivSerializer<KivEnumConstant<E>>;
};

/** The constant type of an enumeration: `type LxcLockType = EnumConstantOf<typeof LxcLockType>`. */
export type EnumConstantOf<T> = T extends { readonly values: ReadonlySet<infer C> } ? C : never;

type NamesOf<T> = T extends readonly (infer N extends string)[] ? N : keyof T & string;

interface EnumerationOptions<N extends string> {
  /** The constant that an unknown name or wire text gives. */
  readonly fallback?: N;
  /** The serializer's wire name when it is not the enumeration's name (a configuration key). */
  readonly wireName?: string;
}

/**
 * Defines an enumeration from its constants in declaration order: either a list of names whose
 * wire texts equal them, or an object from each name to its wire text.
 */
export function enumeration<
  const E extends string,
  const T extends readonly string[] | Readonly<Record<string, string>>,
>(
  enumName: E,
  constants: T,
  options: EnumerationOptions<NamesOf<T>> = {},
): Enumeration<E, NamesOf<T>> {
  const pairs: [string, string][] = Array.isArray(constants)
    ? (constants as readonly string[]).map((name) => [name, name])
    : Object.entries(constants);
  const list = pairs.map(([name, wire]) => new KivEnumConstant(enumName, name, wire));
  const byName = new Map(list.map((constant) => [constant.name, constant]));
  const byOtherWireText = new Map(
    list.filter((c) => c.wireText !== c.name).map((constant) => [constant.wireText, constant]),
  );
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback);

  const valueOf = (name: string): KivEnumConstant<E> => {
    const found = byName.get(name) ?? fallback;
    if (found === undefined)
      throw new ArgumentError(`No ${enumName} named "${name}"`, undefined, name);
    return found;
  };

  const serializer: KivSerializer<KivEnumConstant<E>> = {
    nested: false,
    wireName: options.wireName ?? enumName,
    typeName: enumName,
    read(value) {
      if (typeof value !== "string") throw new TypeError(`Expected a text, got ${describe(value)}`);
      return byOtherWireText.get(value) ?? valueOf(value);
    },
    write: (constant) => constant.wireText,
    equals: (a, b) => a === b,
    hash: (constant) => hashString(constant.name),
    text: (constant) => constant.name,
  };

  return Object.freeze({
    ...Object.fromEntries(byName),
    enumName,
    values: new Set(list),
    valueOf,
    serializer,
  }) as unknown as Enumeration<E, NamesOf<T>>;
}
