/*
 * Feeds lists of small records to `KeptRecords.next` and checks by identity which objects the
 * returned set holds. Each call passes on the set the previous call returned, because the
 * shortcuts apply only to the set last given. The first table mixes replies that need a full merge
 * with one handled in place; the later group is mostly about replies whose entries keep their
 * places.
 */
import { describe, expect, it } from "vitest";
import { KeptRecords } from "./KeptRecords";

class Entry {
  constructor(
    readonly id: string,
    readonly value: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Entry && other.id === this.id && other.value === this.value;
  }
}

/**
 * Looks at the id alone, so entries with equal content are level, as `KeptRecords` requires, while
 * `a1` and `a2` are level yet differ.
 */
const byId = (a: Entry, b: Entry) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
/**
 * New objects with the same content, so getting the earlier ones back depends on `equals`.
 */
const copies = (entries: readonly Entry[]) => entries.map((e) => new Entry(e.id, e.value));

describe("KeptRecords", () => {
  const a1 = new Entry("a", 1);
  const a2 = new Entry("a", 2);
  const b = new Entry("b", 1);

  const a1Again = new Entry("a", 1);
  const b2 = new Entry("b", 2);
  const c = new Entry("c", 1);

  // The expected objects themselves: earlier ones where the entry did not change.
  it.each<[string, Entry[], Entry[], Entry[]]>([
    ["keeps level records that differ, in reply order", [], [b, a2, a1], [a2, a1, b]],
    ["keeps a record held twice once, where it first stands", [], [a1, b, a1Again], [a1, b]],
    [
      "hands back the earlier objects among several level ones",
      [a1, a2, b],
      copies([b, a2, a1]),
      [a2, a1, b],
    ],
    ["sorts a reply whose entries stand where they stood", [b, a1], [b2, a1], [a1, b2]],
    ["sorts a reply whose entries moved", [b, a1], [c, a2], [a2, c]],
  ])("%s", (_what, earlier, received, expected) => {
    const kept = new KeptRecords(byId);
    const previous = kept.next(new Set(), earlier);
    // For `[b, a1]` then `[b2, a1]`, the first call sorted `b` to place 1, so `b2` goes straight
    // there and gives `a1, b2`.
    const next = [...kept.next(previous, received)];
    // The loop below visits only what was returned, so it would not notice a missing entry.
    expect(next).toHaveLength(expected.length);
    next.forEach((entry, i) => {
      expect(entry).toBe(expected[i]);
    });
  });

  describe("over several polls of entries in the same places", () => {
    // Ids ascend with the index, so a record's place in the poll is also its place in the kept
    // set. This holds up to ten entries, as `e10` sorts before `e2`.
    const list = (...values: number[]) =>
      values.map((value, i) => new Entry(`e${String(i)}`, value));
    const first = list(1, 1, 1, 1) as [Entry, Entry, Entry, Entry];
    const [e0, , e2, e3] = first;

    // Each poll after the first, and for the last, which objects of the earlier polls it holds
    // (poll, place) in the order kept, and whether the set is the one held before it.
    it.each<[string, Entry[][], [number, number][], boolean]>([
      [
        "holds a changed entry's new record and the earlier ones around it",
        [[e0, new Entry("e1", 2), e2, e3]],
        [
          [0, 0],
          [1, 1],
          [0, 2],
          [0, 3],
        ],
        false,
      ],
      [
        "keeps the set when a new record equals the one held",
        [[e0, new Entry("e1", 1), e2, e3]],
        [
          [0, 0],
          [0, 1],
          [0, 2],
          [0, 3],
        ],
        true,
      ],
      [
        "keeps a record that changed and then came back unchanged",
        [
          [e0, new Entry("e1", 2), e2, e3],
          [e0, new Entry("e1", 2), e2, new Entry("e3", 5)],
        ],
        [
          [0, 0],
          [1, 1],
          [0, 2],
          [2, 3],
        ],
        false,
      ],
      [
        "keeps the set when a poll repeats the records of the one before",
        [
          [e0, new Entry("e1", 2), e2, e3],
          [e0, new Entry("e1", 2), e2, e3],
        ],
        [
          [0, 0],
          [1, 1],
          [0, 2],
          [0, 3],
        ],
        true,
      ],
    ])("%s", (_what, polls, expected, sameSet) => {
      const kept = new KeptRecords(byId);
      // Poll 0 is `first`, so the pair `[2, 3]` means the fourth record of the third poll.
      const all = [first, ...polls];
      let held: ReadonlySet<Entry> = new Set();
      let before = held;
      for (const poll of all) {
        before = held;
        held = kept.next(held, poll);
      }
      expect([...held]).toEqual(expected.map(([poll, place]) => all[poll]?.[place]));
      [...held].forEach((entry, i) => {
        const [poll, place] = expected[i] as [number, number];
        // `toEqual` above would accept an equal copy; this demands the very object.
        expect(entry).toBe(all[poll]?.[place]);
      });
      expect(held === before).toBe(sameSet);
    });

    it("tells which records a poll replaced in their places, and nothing after a move", () => {
      const kept = new KeptRecords(byId);
      const held = kept.next(new Set(), first);
      const e1 = new Entry("e1", 2);
      const next = kept.next(held, [e0, e1, e2, e3]);
      expect([...(kept.replaced ?? [])]).toEqual([[first[1], e1]]);
      // `e1` now stands where `e0` stood, so the in-place attempt gives up and the map of the last
      // call is not carried over.
      kept.next(next, [e1, e0, e2, e3]);
      expect(kept.replaced).toBeUndefined();
    });

    it("still keeps one of two level records that became equal", () => {
      const kept = new KeptRecords(byId);
      // Two level records leave no stored places, so the next reply takes the full merge. Swapping
      // in place would put `a1Again` beside `a1` and hold the same content twice.
      const held = kept.next(new Set(), [a1, a2, b]);
      const next = kept.next(held, [a1, a1Again, b]);
      expect([...next]).toEqual([a1, b]);
      expect([...next][0]).toBe(a1);
      // And apart again.
      expect([...kept.next(next, [a1, a2, b])]).toEqual([a1, a2, b]);
    });
  });
});
