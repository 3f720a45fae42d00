import { FrozenSet } from "api_client";

/** A server record with content equality. */
interface ContentRecord {
  equals(other: unknown): boolean;
}

/**
 * Turns each poll's records into the set a holder keeps: sorted, without content duplicates, and
 * with the previous record object wherever an entry did not change, so that views memoised on a
 * record skip what the poll did not change. The reader hands back the very record object for an
 * entry whose text did not change: a reply of the same objects as the one before costs one look
 * at each and gives back the very same set, and only new objects are compared by content.
 */
export class KeptRecords<R extends ContentRecord> {
  #received: readonly R[] = [];
  /** For each place of the sorted records, where the record stood in `#received`. */
  #sortedFrom: readonly number[] = [];
  #keptList: readonly R[] = [];
  /**
   * For each record of `#received`, the place among the kept records of the one held for it;
   * none while two kept records stand level, which a reply in the same places cannot pass by.
   */
  #keptAt: readonly number[] | undefined;
  #kept: ReadonlySet<R> | undefined;
  #replaced: ReadonlyMap<R, R> | undefined;

  /**
   * When the last set given differs from the one before it only by records in their places:
   * each earlier record with the one that took its place. None after any other change.
   */
  get replaced(): ReadonlyMap<R, R> | undefined {
    return this.#replaced;
  }

  /** `order` must put records that are equal by content level with each other. */
  constructor(private readonly order: (a: R, b: R) => number) {}

  /** The set for a poll's `received` records, given the set held until now. */
  next(previous: ReadonlySet<R>, received: readonly R[]): ReadonlySet<R> {
    this.#replaced = undefined;
    if (previous === this.#kept) {
      if (sameObjects(received, this.#received)) return previous;
      const inPlace = this.#inPlace(received);
      if (inPlace !== undefined) return this.#hold(received, inPlace, previous);
    }
    const earlier = previous === this.#kept ? this.#keptList : [...previous].sort(this.order);
    this.#sort(received);
    return this.#hold(received, this.#merged(received, earlier, previous), previous);
  }

  #hold(received: readonly R[], kept: readonly R[], previous: ReadonlySet<R>): ReadonlySet<R> {
    // A copy: the caller may reuse its array.
    this.#received = [...received];
    const same = kept === this.#keptList || sameObjects(kept, previous);
    this.#keptList = kept;
    this.#kept = same ? previous : new FrozenSet(kept);
    return this.#kept;
  }

  /**
   * The kept records with each changed one in its place, when every record stands level with the
   * one in its place before: a poll that changes some entries of a long list then costs one look
   * at each record and a content comparison of the changed ones only. The very kept list when
   * none changed by content.
   */
  #inPlace(received: readonly R[]): readonly R[] | undefined {
    const keptAt = this.#keptAt;
    const before = this.#received;
    if (keptAt === undefined || received.length !== before.length) return undefined;
    let kept: R[] | undefined;
    const replaced = new Map<R, R>();
    for (let i = 0; i < received.length; i++) {
      const record = received[i] as R;
      const was = before[i] as R;
      if (record === was) continue;
      if (this.order(was, record) !== 0) return undefined;
      const at = keptAt[i] as number;
      const held = this.#keptList[at] as R;
      if (held.equals(record)) continue;
      (kept ??= [...this.#keptList])[at] = record;
      replaced.set(held, record);
    }
    this.#replaced = replaced;
    return kept ?? this.#keptList;
  }

  /**
   * Sorts the records, keeping the reply's order among level ones. A server lists its entries in
   * the same order from poll to poll: when each record stands level with the one in its place
   * before, the order found then serves again without sorting.
   */
  #sort(received: readonly R[]): void {
    const before = this.#received;
    const samePlaces =
      received.length === before.length &&
      received.every((record, i) => {
        const was = before[i];
        return was !== undefined && this.order(was, record) === 0;
      });
    if (!samePlaces) {
      this.#sortedFrom = received
        .map((_, i) => i)
        .sort((a, b) => this.order(received[a] as R, received[b] as R) || a - b);
    }
  }

  /**
   * The sorted records, each new one replaced by an equal earlier one where there is one, and each
   * once, where it first stands. Equal records stand level in both lists, so each is looked for
   * only among the records level with it.
   */
  #merged(received: readonly R[], earlier: readonly R[], previous: ReadonlySet<R>): R[] {
    const kept: R[] = [];
    const keptAt: number[] = [];
    let level = false;
    let from = 0;
    let levelFrom = 0;
    for (const i of this.#sortedFrom) {
      const record = received[i] as R;
      let held = record;
      if (!previous.has(record)) {
        while (from < earlier.length && this.#before(earlier[from], record)) from += 1;
        held = this.#equalAmong(earlier, from, record) ?? record;
      }
      const last = kept[kept.length - 1];
      if (last === undefined || this.order(last, held) !== 0) levelFrom = kept.length;
      else {
        level = true;
        if (this.#equalAmong(kept, levelFrom, held)) continue;
      }
      keptAt[i] = kept.length;
      kept.push(held);
    }
    this.#keptAt = level ? undefined : keptAt;
    return kept;
  }

  #before(a: R | undefined, b: R): boolean {
    return a !== undefined && this.order(a, b) < 0;
  }

  /** An equal record among those of `list` from `from` on that stand level with `record`. */
  #equalAmong(list: readonly R[], from: number, record: R): R | undefined {
    for (let i = from; i < list.length; i++) {
      const other = list[i];
      if (other === undefined || this.order(other, record) !== 0) return undefined;
      if (other === record || other.equals(record)) return other;
    }
    return undefined;
  }
}

function sameObjects<R>(list: readonly R[], other: Iterable<R>): boolean {
  let i = 0;
  for (const item of other) {
    if (list[i] !== item) return false;
    i += 1;
  }
  return i === list.length;
}
