import { describe, expect, it } from "vitest";
import { withMember } from "./withMember";

describe("withMember", () => {
  it.each([
    ["adds a value", ["a"], "b", true, ["a", "b"]],
    ["keeps a value already in", ["a", "b"], "b", true, ["a", "b"]],
    ["takes a value out", ["a", "b"], "a", false, ["b"]],
    ["leaves a set without the value as it is", ["a"], "b", false, ["a"]],
  ])("%s, and leaves the given set alone", (_, members, value, present, expected) => {
    const set: ReadonlySet<string> = new Set(members);
    const result = withMember(set, value, present);
    expect([...result].sort()).toEqual(expected);
    expect(result).not.toBe(set);
    expect([...set]).toEqual(members);
  });
});
