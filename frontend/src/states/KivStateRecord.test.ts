/*
 * Checks what state classes gain from `KivStateRecord`: copying through `rebuild`, protection
 * against writes, and equality by content. A small sample state stands for the real ones, and the
 * equality cases all compare variants with one shared `base`.
 */
import { describe, expect, it } from "vitest";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

/** Stands in for a server record, which brings its own content equality. */
class FakeServerRecord {
  constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    return other instanceof FakeServerRecord && other.name === this.name;
  }
}

/**
 * Covers the kinds of value that equality has to handle: a plain string, a nested record, an
 * ordered list and a set.
 */
interface SampleFields extends KivBaseStateFields {
  readonly nodeID: string;
  readonly status: FakeServerRecord | undefined;
  readonly items: readonly FakeServerRecord[];
  readonly filter: ReadonlySet<string>;
}

class SampleState extends KivStateRecord<SampleFields>() {
  static init(nodeID: string): SampleState {
    return new SampleState({
      nodeID,
      status: undefined,
      items: [],
      filter: new Set(),
      ...kivBaseStateInit,
    });
  }

  get itemCount(): number {
    return this.items.length;
  }
}

/**
 * Has the same fields as `SampleState`, so only the class can make the two unequal.
 */
class OtherState extends KivStateRecord<SampleFields>() {}

describe("KivStateRecord", () => {
  it("starts from the base defaults and rebuilds into a copy of the same class", () => {
    const init = SampleState.init("node1");
    expect(init).toMatchObject({ errorMessage: "", isBlank: true, isLoading: false });
    expect(init.isFailure).toBe(false);

    // Only the two named fields change: `nodeID` and `isBlank` carry over, while `isFailure` turns
    // true because it is derived from `errorMessage`.
    const next = init.rebuild({ items: [new FakeServerRecord("a")], errorMessage: "refused" });
    expect(next).toBeInstanceOf(SampleState);
    expect([next.nodeID, next.itemCount, next.isFailure, next.isBlank]).toEqual([
      "node1",
      1,
      true,
      true,
    ]);
    expect(init.itemCount).toBe(0);
  });

  it("cannot be changed in place", () => {
    const init = SampleState.init("node1");
    // The cast removes `readonly` for the compiler only, so the assignment is really attempted and
    // has to throw at run time.
    expect(() => {
      (init as { nodeID: string }).nodeID = "node2";
    }).toThrow(TypeError);
  });

  const status = new FakeServerRecord("running");
  const items = [new FakeServerRecord("a"), new FakeServerRecord("b")];
  const filter = new Set(["qemu", "lxc"]);
  // Built in the describe body, not in a hook, because the rows below need it while the tests are
  // being collected.
  const base = SampleState.init("node1").rebuild({ status, items, filter });

  // The first row holds a new but equal status object, so comparing by reference would fail it.
  // The list is copied before `reverse`, which works in place and would otherwise touch the list
  // of `base`.
  it.each<[string, string, unknown]>([
    [
      "equal",
      "a rebuild with equal content",
      base.rebuild({ status: new FakeServerRecord("running") }),
    ],
    ["equal", "a set in another order", base.rebuild({ filter: new Set(["lxc", "qemu"]) })],
    [
      "not equal",
      "another nested record",
      base.rebuild({ status: new FakeServerRecord("stopped") }),
    ],
    ["not equal", "a list in another order", base.rebuild({ items: [...base.items].reverse() })],
    ["not equal", "a shorter list", base.rebuild({ items: base.items.slice(1) })],
    ["not equal", "another base field", base.rebuild({ isLoading: true })],
    [
      "not equal",
      "another class with the same fields",
      new OtherState({ ...kivBaseStateInit, nodeID: "node1", status, items, filter }),
    ],
  ])("is %s to %s", (verdict, _name, other) => {
    const expected = verdict === "equal";
    expect(base.equals(other)).toBe(expected);
  });
});
