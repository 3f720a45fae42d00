import { ArgumentError } from "./ArgumentError";
import { FrozenSet } from "./frozenCollections";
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

export type Enumeration<
  E extends string,
  N extends string,
  C extends KivEnumConstant<E> = KivEnumConstant<E>,
> = {
  readonly [P in N]: C;
} & {
  readonly enumName: E;
  /** All constants in declaration order. */
  readonly values: ReadonlySet<C>;
  /** The constant of that name, else the fallback; without a fallback an argument error. */
  valueOf(name: string): C;
  /** Reads a constant from its wire text or its name; writes its wire text. */
  readonly serializer: KivSerializer<C>;
};

/** The constant type of an enumeration: `type LxcLockType = EnumConstantOf<typeof LxcLockType>`. */
export type EnumConstantOf<T> = T extends { readonly values: ReadonlySet<infer C> } ? C : never;

type NamesOf<T> = T extends readonly (infer N extends string)[] ? N : keyof T & string;

interface EnumerationOptions<E extends string, N extends string, C> {
  /** The constant that an unknown name or wire text gives. */
  readonly fallback?: N;
  /** The serializer's wire name when it is not the enumeration's name (a configuration key). */
  readonly wireName?: string;
  /** Further texts that read as a constant (what other server versions send); never written. */
  readonly alsoReads?: Readonly<Record<string, N>>;
  /** The class of the constants, when they derive values of their own. */
  readonly constantClass?: new (enumName: E, name: string, wireText: string) => C;
}

/**
 * Defines an enumeration from its constants in declaration order: either a list of names whose
 * wire texts equal them, or an object from each name to its wire text.
 */
export function enumeration<
  const E extends string,
  const T extends readonly string[] | Readonly<Record<string, string>>,
  C extends KivEnumConstant<E> = KivEnumConstant<E>,
>(
  enumName: E,
  constants: T,
  options: EnumerationOptions<E, NamesOf<T>, C> = {},
): Enumeration<E, NamesOf<T>, C> {
  const pairs: [string, string][] = Array.isArray(constants)
    ? (constants as readonly string[]).map((name) => [name, name])
    : Object.entries(constants);
  const Constant = options.constantClass ?? KivEnumConstant;
  const list = pairs.map(([name, wire]) => Object.freeze(new Constant(enumName, name, wire)) as C);
  const byName = new Map(list.map((constant) => [constant.name, constant]));
  const byOtherWireText = new Map<string, C>();
  for (const c of list) if (c.wireText !== c.name) byOtherWireText.set(c.wireText, c);
  for (const [text, name] of Object.entries(options.alsoReads ?? {})) {
    const constant = byName.get(name);
    if (constant !== undefined) byOtherWireText.set(text, constant);
  }
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback);

  const valueOf = (name: string): C => {
    const found = byName.get(name) ?? fallback;
    if (found === undefined)
      throw new ArgumentError(`No ${enumName} named "${name}"`, undefined, name);
    return found;
  };

  const serializer: KivSerializer<C> = {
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
    values: new FrozenSet(list),
    valueOf,
    serializer,
  }) as unknown as Enumeration<E, NamesOf<T>, C>;
}
