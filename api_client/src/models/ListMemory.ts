import type { DecodedList } from "./decodeJson";
import type { JsonValue } from "./JsonValue";

// An item is looked up by the start of its text, which in a list reply names it (its id comes
// first), so that the lookup costs little however long the items are. Items that start alike
// beyond this keep only the first of them findable.
const KEY_LENGTH = 40;

/**
 * The items of the last list that a reader read, with the exact text of each, so that the next
 * reply's unchanged items are taken over as the very same objects without being decoded again.
 * Polls mostly repeat a list unchanged; only its changed items cost a decode.
 */
export class ListMemory<T> {
  // The reply the list was read from, without the list; none before a list is kept.
  #reply: JsonValue | undefined;
  #text = "";
  #starts: readonly number[] = [];
  #ends: readonly number[] = [];
  #items: readonly T[] = [];
  #indexByKey: Map<string, number> | undefined;

  get size(): number {
    return this.#items.length;
  }

  item(index: number): T {
    return this.#items[index] as T;
  }

  /** The length of the item at `index` when `text` holds exactly its text at `start`, else -1. */
  lengthAt(index: number, text: string, start: number): number {
    const known = this.#starts[index] as number;
    const length = (this.#ends[index] as number) - known;
    return text.slice(start, start + length) === this.#text.slice(known, known + length)
      ? length
      : -1;
  }

  /** Whether the item at `index` starts as the text from `start` to `end` does. */
  startsAlike(index: number, text: string, start: number, end: number): boolean {
    return (
      this.#key(text, start, end) ===
      this.#key(this.#text, this.#starts[index] as number, this.#ends[index] as number)
    );
  }

  /** The index of the item whose text starts as the text from `start` to `end` does, or -1. */
  indexLike(text: string, start: number, end: number): number {
    if (this.#indexByKey === undefined) {
      // Made on the first item that is not where it was, so a list that only changes in place
      // never pays for it.
      const byKey = new Map<string, number>();
      for (let i = this.#items.length - 1; i >= 0; i--) {
        byKey.set(this.#key(this.#text, this.#starts[i] as number, this.#ends[i] as number), i);
      }
      this.#indexByKey = byKey;
    }
    return this.#indexByKey.get(this.#key(text, start, end)) ?? -1;
  }

  #key(text: string, start: number, end: number): string {
    return text.slice(start, Math.min(end, start + KEY_LENGTH));
  }

  /**
   * What the kept list's text read to, when `text` is exactly it: a poll that repeats a reply
   * costs one comparison of the texts, which engines do far faster than any walk over them.
   */
  unchanged(text: string): DecodedList<T> | undefined {
    if (this.#reply === undefined || text !== this.#text) return undefined;
    return { reply: this.#reply, items: [...this.#items] };
  }

  /** A memory that starts from the list this one keeps, and goes on apart from it. */
  copy(): ListMemory<T> {
    const copy = new ListMemory<T>();
    if (this.#reply !== undefined) {
      copy.remember(this.#text, this.#reply, this.#starts, this.#ends, this.#items);
    }
    return copy;
  }

  /**
   * Keeps a list that read in full from `text`: the reply without it, and each item with the
   * span of `text` it was read from.
   */
  remember(
    text: string,
    reply: JsonValue,
    starts: readonly number[],
    ends: readonly number[],
    items: readonly T[],
  ) {
    this.#reply = reply;
    this.#text = text;
    this.#starts = starts;
    this.#ends = ends;
    // Its own copy: the reader's list is the caller's to sort or change.
    this.#items = [...items];
    this.#indexByKey = undefined;
  }
}
