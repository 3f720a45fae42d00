import { fractionalMarks } from "./fractionalMarks";
import type { JsonArray, JsonObject, JsonValue } from "./JsonValue";
import type { ListMemory } from "./ListMemory";

const MAX_SAFE_DIGITS = 15;
// The server's integers fit in 64 bits (at most 20 digits unsigned); a longer one is refused at
// once, so no reader, bigint or error text ever works on a number of unbounded length.
export const MAX_INTEGER_DIGITS = 20;
// A mantissa of at most 2^53 divided by an exact power of ten is correctly rounded, so such
// fractions need no slice of the text. Below this bound one more digit keeps it exact.
const MAX_MANTISSA_BEFORE_DIGIT = Math.floor((2 ** 53 - 9) / 10);
const EXACT_POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

// Replies repeat member names and short values ("running", "qemu") thousands of times; one
// string each saves the allocation, and Maps find an interned name by its cached hash.
const INTERN_SLOTS = 2048;
const MAX_INTERNED_NAME = 32;
const MAX_INTERNED_VALUE = 10;

// The letters that may follow a backslash, besides "u" and its four hex digits.
const SIMPLE_ESCAPES = '"\\/bfnrt';

const DIGITS = /[0-9]*/y;
// Runs of digits up to this long are passed by hand, longer ones by the engine's own scan.
const SHORT_DIGITS = 24;

/** Where the run of digits at `at` ends; the engine's own scan passes long runs quickly. */
function digitsEnd(text: string, at: number): number {
  DIGITS.lastIndex = at;
  DIGITS.test(text);
  return DIGITS.lastIndex;
}

/** Far beyond any reply, and far below what the call stack takes. */
export const MAX_JSON_DEPTH = 512;

/** How a slot takes a value as it is, with no reader: texts and numbers make most of a reply. */
export const TAKES_NOTHING_AS_IS = 0;
/** A text. */
export const TAKES_TEXT = 1;
/** A whole number written as such. */
export const TAKES_WHOLE_NUMBER = 2;
/** Any number. */
export const TAKES_NUMBER = 3;

/** Reads an object item of a list from its members as the decoder meets them. */
export interface MembersReader<T> {
  /** What each slot takes as it is (`TAKES_TEXT`, ...), by slot. */
  readonly takesAsIs: readonly number[];
  /** The slots of a new item. */
  begin(): unknown[];
  /** The slot of the member named `name`, or -1 when the item does not keep it. */
  slotOf(name: string): number;
  /**
   * Takes a member's value as written (`whole`: a whole number written as a fraction) into its
   * slot; false when only the item's Map can tell how it reads.
   */
  take(slots: unknown[], slot: number, value: JsonValue, whole: boolean): boolean;
  end(slots: unknown[]): T;
}

/** Reads the items of a list as the decoder meets them. */
export interface ItemReader<T> {
  /** Object items without a Map, when the items are records. */
  readonly members: MembersReader<T> | undefined;
  /** An item from its decoded value; throws the read error. */
  fromValue(item: JsonValue): T;
}

/** A decoded reply and the items of its list member, when that member held a list. */
export interface DecodedList<T> {
  /** The reply, without the list member when its items were read. */
  readonly reply: JsonValue;
  readonly items: T[] | undefined;
}

/**
 * Decodes JSON text. Unlike `JSON.parse` it keeps whole numbers of up to 64 bits exact (as
 * bigints beyond the safe range), remembers which whole values were written as fractions, and
 * gives objects as Maps.
 */
export function decodeJson(text: string): JsonValue {
  return decode<never>(text).reply;
}

/**
 * Decodes a reply and reads the list in its top-level member `member` item by item, so that a
 * large list is never held as Maps and records at once. The first read error is thrown once the
 * whole text has decoded, so that a malformed text still fails as such. With `memory`, an object
 * item whose text is exactly that of an item of the list last read there is that very item,
 * taken over without decoding it; a list that reads in full is remembered for the next read.
 */
export function decodeJsonList<T>(
  text: string,
  member: string,
  reader: ItemReader<T>,
  memory?: ListMemory<T>,
): DecodedList<T> {
  return decode(text, member, reader, memory);
}

function decode<T>(
  text: string,
  listMember?: string,
  reader?: ItemReader<T>,
  memory?: ListMemory<T>,
): DecodedList<T> {
  const unchanged = memory?.unchanged(text);
  if (unchanged !== undefined) return unchanged;
  let pos = 0;
  const interned = new Array<string | undefined>(INTERN_SLOTS);
  let depth = 0;
  // The member names of the last object read at each depth, in order: the objects of a list
  // mostly share them, so the next name is checked against its text before any scan.
  const namesAtDepth: string[][] = [];
  // The exact text before each member's value (the opening brace or the comma, the name and the
  // colon) in the last item read at each depth, as character codes, and the slot it names, by
  // position: the items of a list mostly repeat it, so that one comparison passes all of it.
  const leadsAtDepth: Int32Array[][] = [];
  const leadSlotsAtDepth: number[][] = [];
  let items: T[] | undefined;
  // Where each item of `items` stands in the text.
  let itemStarts: readonly number[] = [];
  let itemEnds: readonly number[] = [];
  // The first item that did not read, kept until the text has decoded.
  let failure: { readonly error: unknown } | undefined;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${pos}`);
  };

  // Moves past blanks and gives the character there, so that callers read it only once. Small
  // enough for engines to inline it everywhere; the blanks, rare in replies, are apart.
  const nextChar = (): number => {
    const c = text.charCodeAt(pos);
    return c > 0x20 ? c : skipBlanks(c);
  };

  // Hot loops read `text` and `pos` into locals, which engines keep in registers, and write
  // `pos` back before any call or failure.
  const skipBlanks = (first: number): number => {
    const t = text;
    let p = pos;
    let c = first;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++p);
    pos = p;
    return c;
  };

  const failNumberAt = (at: number): never => {
    pos = at;
    return fail("Bad number");
  };

  // Gives the number and whether its lexeme is fractional with a whole value.
  let lastWasWholeFraction = false;
  const readNumber = (): number | bigint => {
    const t = text;
    const start = pos;
    let p = start;
    let c = t.charCodeAt(p);
    const negative = c === 0x2d;
    if (negative) c = t.charCodeAt(++p);
    let mantissa = 0;
    if (c === 0x30) c = t.charCodeAt(++p);
    else if (c >= 0x31 && c <= 0x39) {
      // Nine digits stay a small integer, which engines add faster; longer runs go on as doubles.
      const first = p;
      do {
        mantissa = mantissa * 10 + c - 0x30;
        c = t.charCodeAt(++p);
      } while (c >= 0x30 && c <= 0x39 && p - first < 9);
      while (c >= 0x30 && c <= 0x39 && p - first <= MAX_INTEGER_DIGITS) {
        mantissa = mantissa * 10 + (c - 0x30);
        c = t.charCodeAt(++p);
      }
      // Too long for an integer, and far too long to matter to a fraction: only passed over.
      if (c >= 0x30 && c <= 0x39) c = t.charCodeAt((p = digitsEnd(t, p)));
    } else failNumberAt(p);
    const wholeDigits = p - start - (negative ? 1 : 0);
    if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
      pos = p;
      lastWasWholeFraction = false;
      if (wholeDigits <= MAX_SAFE_DIGITS) return negative ? -mantissa : mantissa;
      if (wholeDigits > MAX_INTEGER_DIGITS) {
        pos = start;
        fail(`Integer of more than ${MAX_INTEGER_DIGITS} digits`);
      }
      const big = BigInt(t.slice(start, p));
      return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(big)
        : big;
    }
    let fractionDigits = 0;
    let exact = wholeDigits <= MAX_SAFE_DIGITS;
    if (c === 0x2e) {
      c = t.charCodeAt(++p);
      if (!(c >= 0x30 && c <= 0x39)) failNumberAt(p);
      const fractionStart = p;
      if (exact) {
        while (c >= 0x30 && c <= 0x39 && mantissa <= MAX_MANTISSA_BEFORE_DIGIT) {
          mantissa = mantissa * 10 + (c - 0x30);
          c = t.charCodeAt(++p);
        }
      }
      // Once the mantissa would not stay exact the lexeme goes to Number, so the rest is only
      // passed over.
      const taken = p;
      while (c >= 0x30 && c <= 0x39 && p - taken < SHORT_DIGITS) c = t.charCodeAt(++p);
      if (c >= 0x30 && c <= 0x39) c = t.charCodeAt((p = digitsEnd(t, p)));
      exact &&= p === taken;
      fractionDigits = p - fractionStart;
    }
    let value: number;
    if (c === 0x65 || c === 0x45) {
      c = t.charCodeAt(++p);
      if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++p);
      if (!(c >= 0x30 && c <= 0x39)) failNumberAt(p);
      while (c >= 0x30 && c <= 0x39) c = t.charCodeAt(++p);
      value = Number(t.slice(start, p));
    } else if (exact && fractionDigits < EXACT_POWERS_OF_TEN.length) {
      value = mantissa / (EXACT_POWERS_OF_TEN[fractionDigits] as number);
      if (negative) value = -value;
    } else {
      value = Number(t.slice(start, p));
    }
    pos = p;
    lastWasWholeFraction = Number.isInteger(value);
    return value;
  };

  // Whether `known` stands in the text at `start`; faster than `startsWith` for short texts.
  const matches = (known: string, start: number): boolean => {
    const t = text;
    const length = known.length;
    let i = 0;
    while (i < length && t.charCodeAt(start + i) === known.charCodeAt(i)) i++;
    return i === length;
  };

  // Whether the characters of a lead stand in the text at `start`. A lead ends in a code that no
  // character has, so that one comparison a character both checks it and ends the walk.
  const matchesLead = (lead: Int32Array, start: number): boolean => {
    const t = text;
    let i = 0;
    while (t.charCodeAt(start + i) === lead[i]) i++;
    return i === lead.length - 1;
  };

  const leadOf = (start: number, end: number): Int32Array => {
    const codes = new Int32Array(end - start + 1);
    for (let i = start; i < end; i++) codes[i - start] = text.charCodeAt(i);
    codes[end - start] = -1;
    return codes;
  };

  // The text from `start` to `end`, shared with an earlier equal text when it is short. The slot
  // comes from the length and three characters; a clash only costs a fresh string.
  const internedText = (start: number, end: number): string => {
    const t = text;
    const length = end - start;
    const hash =
      length * 0x9e3 +
      t.charCodeAt(start) * 0x3b +
      t.charCodeAt(start + (length >> 1)) * 0x11 +
      t.charCodeAt(end - 1);
    const slot = hash & (INTERN_SLOTS - 1);
    const known = interned[slot];
    if (known !== undefined && known.length === length) {
      // From the end: texts that share a slot mostly differ in their last characters (ids).
      let i = length - 1;
      while (i >= 0 && t.charCodeAt(start + i) === known.charCodeAt(i)) i--;
      if (i < 0) return known;
    }
    const made = t.slice(start, end);
    interned[slot] = made;
    return made;
  };

  const readString = (internUpTo: number): string => {
    const t = text;
    const start = pos + 1;
    let p = start;
    let c = t.charCodeAt(p);
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = t.charCodeAt(++p);
    if (c === 0x22) {
      pos = p + 1;
      return p - start <= internUpTo ? internedText(start, p) : t.slice(start, p);
    }
    pos = p;
    return readEscapedString(start);
  };

  const readName = (names: string[], index: number): string => {
    const expected = names[index];
    if (expected !== undefined) {
      const start = pos + 1;
      const end = start + expected.length;
      if (text.charCodeAt(end) === 0x22 && matches(expected, start)) {
        pos = end + 1;
        return expected;
      }
    }
    const start = pos + 1;
    const name = readString(MAX_INTERNED_NAME);
    // Only a name written without escapes matches its own text.
    if (pos - start === name.length + 1) names[index] = name;
    return name;
  };

  // A text with escapes from `start`, where `pos` stands at its first escape or at the fault
  // that ends it. Its end is found first (a backslash always takes the escape after it); the
  // engine's own parser then builds it, in time linear in its length however many escapes it
  // holds, and names no fault: the text is walked again for that.
  const readEscapedString = (start: number): string => {
    const t = text;
    let end = pos;
    for (let c = t.charCodeAt(end); c !== 0x22; c = t.charCodeAt(end)) {
      if (Number.isNaN(c)) {
        pos = t.length;
        fail("Unterminated string");
      }
      end += c !== 0x5c ? 1 : t.charCodeAt(end + 1) === 0x75 ? 6 : 2;
    }
    let value: string;
    try {
      value = JSON.parse(t.slice(start - 1, end + 1)) as string;
    } catch {
      return failInString(start, end);
    }
    pos = end + 1;
    return value;
  };

  // Names the first fault of the text between `start` and `end`.
  const failInString = (start: number, end: number): never => {
    const t = text;
    for (let p = start; p < end; p++) {
      const c = t.charCodeAt(p);
      pos = p;
      if (c < 0x20) fail("Bad control character in string literal");
      if (c !== 0x5c) continue;
      pos = ++p;
      if (t.charCodeAt(p) === 0x75) {
        pos = ++p;
        if (!/^[0-9a-fA-F]{4}$/.test(t.slice(p, p + 4))) fail("Bad Unicode escape");
        p += 3;
      } else if (!SIMPLE_ESCAPES.includes(t.charAt(p))) {
        fail("Bad escaped character");
      }
    }
    return fail("Bad string");
  };

  const expectWord = (word: string, value: JsonValue): JsonValue => {
    if (!matches(word, pos)) fail("Unexpected token");
    pos += word.length;
    return value;
  };

  const enter = (): void => {
    if (++depth > MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  };

  const readValue = (): JsonValue => {
    const c = nextChar();
    switch (c) {
      case 0x7b:
      case 0x5b: {
        enter();
        const nested = c === 0x7b ? readObject() : readArray();
        depth--;
        return nested;
      }
      case 0x22:
        return readString(MAX_INTERNED_VALUE);
      case 0x74:
        return expectWord("true", true);
      case 0x66:
        return expectWord("false", false);
      case 0x6e:
        return expectWord("null", null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
        return fail(Number.isNaN(c) ? "Unexpected end of input" : "Unexpected token");
    }
  };

  // Moves into the object or array at `pos`; false when it closes at once.
  const opens = (close: number): boolean => {
    pos++;
    if (nextChar() !== close) return true;
    pos++;
    return false;
  };

  // Moves past the comma after a member or element; true at the closing bracket instead.
  const closes = (close: number): boolean => {
    const next = nextChar();
    pos++;
    if (next === close) return true;
    if (next !== 0x2c) fail(close === 0x7d ? "Expected ',' or '}'" : "Expected ',' or ']'");
    return false;
  };

  const namesHere = (): string[] => {
    let names = namesAtDepth[depth];
    if (names === undefined) namesAtDepth[depth] = names = [];
    return names;
  };

  const readMemberName = (names: string[], index: number): string => {
    if (nextChar() !== 0x22) fail("Expected a member name");
    const name = readName(names, index);
    if (nextChar() !== 0x3a) fail("Expected ':'");
    pos++;
    return name;
  };

  const readObject = (): JsonObject => {
    const result = new Map<string, JsonValue>();
    if (!opens(0x7d)) return result;
    let marks: Set<string | number> | undefined;
    const names = namesHere();
    for (let index = 0; ; index++) {
      const key = readMemberName(names, index);
      const value = depth === 1 && key === listMember ? readListMember() : readValue();
      if (lastWasWholeFraction) {
        lastWasWholeFraction = false;
        if (!marks) fractionalMarks.set(result, (marks = new Set()));
        marks.add(key);
      } else if (marks) {
        // A repeated name keeps the last value, and with it the last value's lexeme.
        marks.delete(key);
      }
      result.set(key, value);
      if (closes(0x7d)) break;
    }
    if (depth === 1 && items !== undefined) result.delete(listMember as string);
    return result;
  };

  const readArray = (): JsonArray => {
    const result: JsonValue[] = [];
    if (!opens(0x5d)) return result;
    let marks: Set<string | number> | undefined;
    do {
      const value = readValue();
      if (lastWasWholeFraction) {
        lastWasWholeFraction = false;
        if (!marks) fractionalMarks.set(result, (marks = new Set()));
        marks.add(result.length);
      }
      result.push(value);
    } while (!closes(0x5d));
    return result;
  };

  // The reply's list member, read item by item when it is a list. A repeated member starts
  // over, since the reply keeps the last one.
  const readListMember = (): JsonValue => {
    items = undefined;
    failure = undefined;
    if (nextChar() !== 0x5b) return readValue();
    enter();
    const read: T[] = [];
    const starts: number[] = [];
    const ends: number[] = [];
    // The item of the last list that the next item most likely repeats.
    let expected = 0;
    if (opens(0x5d)) {
      do {
        const first = nextChar();
        const start = pos;
        if (memory === undefined) {
          readItem(read);
          continue;
        }
        if (first === 0x7b && memory.size > 0) {
          expected = readRememberedItem(memory, read, start, expected);
        } else {
          readItem(read);
        }
        starts.push(start);
        ends.push(pos);
      } while (!closes(0x5d));
    }
    depth--;
    items = read;
    itemStarts = starts;
    itemEnds = ends;
    return null;
  };

  // An object item at `start`: the remembered one when its text is unchanged, else read anew.
  // Gives the remembered item that the next one most likely repeats.
  const readRememberedItem = (
    remembered: ListMemory<T>,
    read: T[],
    start: number,
    expected: number,
  ): number => {
    const length = expected < remembered.size ? remembered.lengthAt(expected, text, start) : -1;
    if (length >= 0) {
      read.push(remembered.item(expected));
      pos = start + length;
      return expected + 1;
    }
    const at = read.length;
    readItem(read);
    if (read.length === at) return expected + 1;
    if (expected < remembered.size && remembered.startsAlike(expected, text, start, pos)) {
      return expected + 1;
    }
    // Moved, or items came or went before it: its earlier form, found by how it starts, tells
    // where the list goes on.
    const earlier = remembered.indexLike(text, start, pos);
    if (earlier < 0) return expected + 1;
    if (remembered.lengthAt(earlier, text, start) === pos - start)
      read[at] = remembered.item(earlier);
    return earlier + 1;
  };

  const readItem = (read: T[]): void => {
    const itemReader = reader as ItemReader<T>;
    const members = itemReader.members;
    if (members !== undefined && failure === undefined && nextChar() === 0x7b) {
      const start = pos;
      enter();
      const item = readItemMembers(members);
      depth--;
      if (item !== undefined) {
        read.push(item);
        return;
      }
      // Read again as a Map, which gives the item or its exact read error.
      pos = start;
    }
    const value = readValue();
    lastWasWholeFraction = false;
    if (failure !== undefined) return;
    try {
      read.push(itemReader.fromValue(value));
    } catch (error) {
      failure = { error };
    }
  };

  const readItemMembers = (members: MembersReader<T>): T | undefined => {
    const slots = members.begin();
    const takesAsIs = members.takesAsIs;
    let leads = leadsAtDepth[depth];
    if (leads === undefined) leadsAtDepth[depth] = leads = [];
    let leadSlots = leadSlotsAtDepth[depth];
    if (leadSlots === undefined) leadSlotsAtDepth[depth] = leadSlots = [];
    for (let index = 0; ; index++) {
      const lead = leads[index];
      let slot: number;
      if (lead !== undefined && matchesLead(lead, pos)) {
        pos += lead.length - 1;
        slot = leadSlots[index] as number;
      } else {
        const start = pos;
        if (index === 0 ? !opens(0x7d) : closes(0x7d)) break;
        slot = members.slotOf(readMemberName(namesHere(), index));
        leads[index] = leadOf(start, pos);
        leadSlots[index] = slot;
      }
      // Texts and numbers, most of a reply, are read by their own reader with no dispatch, and
      // go to their slots as they are when the slot takes them so.
      const first = text.charCodeAt(pos);
      let value: JsonValue;
      let whole = false;
      if (first === 0x22) {
        value = readString(MAX_INTERNED_VALUE);
        if (slot < 0) continue;
        if (takesAsIs[slot] === TAKES_TEXT) {
          slots[slot] = value;
          continue;
        }
      } else if (first === 0x2d || (first >= 0x30 && first <= 0x39)) {
        value = readNumber();
        whole = lastWasWholeFraction;
        lastWasWholeFraction = false;
        if (slot < 0) continue;
        if (typeof value === "number") {
          const asIs = takesAsIs[slot];
          if (
            asIs === TAKES_NUMBER ||
            (asIs === TAKES_WHOLE_NUMBER && !whole && Number.isInteger(value))
          ) {
            slots[slot] = value;
            continue;
          }
        }
      } else {
        // Rare enough (blanks, literals, nested values) to leave to the slot's reader.
        value = readValue();
        whole = lastWasWholeFraction;
        lastWasWholeFraction = false;
        if (slot < 0) continue;
      }
      if (!members.take(slots, slot, value, whole)) return undefined;
    }
    return members.end(slots);
  };

  const reply = readValue();
  nextChar();
  if (pos < text.length) fail("Unexpected text after the value");
  if (failure !== undefined) throw failure.error;
  // Compiled code may keep this call's closures until the next call; the items must not stay.
  const read = items;
  items = undefined;
  if (read !== undefined) memory?.remember(text, reply, itemStarts, itemEnds, read);
  return { reply, items: read };
}
