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

const byId = (a: Entry, b: Entry) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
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
    const next = [...kept.next(previous, received)];
    expect(next).toHaveLength(expected.length);
    next.forEach((entry, i) => {
      expect(entry).toBe(expected[i]);
    });
  });
});
