import { describe, expect, it } from "vitest";
import { ListMemories } from "./ListMemories";

const typeA = { name: "a" };
const typeB = { name: "b" };

describe("the lists kept per asked path", () => {
  it("keeps one memory for each path and type", () => {
    const memories = new ListMemories(4);
    const all = memories.of(typeA, "/cluster/resources?");
    expect(memories.of(typeA, "/cluster/resources?type=vm")).not.toBe(all);
    expect(memories.of(typeA, "/cluster/resources?")).toBe(all);
    // Another record type at the same path starts afresh.
    expect(memories.of(typeB, "/cluster/resources?")).not.toBe(all);
  });

  it.each([
    ["the path read longest ago", ["p1", "p2", "p3", "p4"], "p1", false],
    ["a path read again since", ["p1", "p2", "p3", "p1", "p4"], "p1", true],
    ["the paths within the bound", ["p1", "p2", "p3", "p4"], "p2", true],
  ])("past the bound drops %s", (_, reads, looked, kept) => {
    const memories = new ListMemories(3);
    const first = new Map<string, unknown>();
    for (const path of reads) {
      const memory = memories.of(typeA, path);
      if (!first.has(path)) first.set(path, memory);
    }
    expect(memories.of(typeA, looked) === first.get(looked)).toBe(kept);
  });
});
