/*
 * Checks that a migration record can be made with or without an update function and that it
 * compares by value: two records built separately with the same `running` are equal and share a
 * hash code.
 */
import { describe, expect, it } from "vitest";
import { KivNodesLxcMigrateModel } from "./KivNodesLxcMigrateModel";

describe("KivNodesLxcMigrateModel", () => {
  it("is made from an update function, or empty without one", () => {
    expect(KivNodesLxcMigrateModel.fromUpdate().running).toBeUndefined();
    const running = KivNodesLxcMigrateModel.fromUpdate((b) => (b.running = true));
    const again = KivNodesLxcMigrateModel.fromUpdate((b) => (b.running = true));
    expect([
      running.running,
      running.equals(again),
      running.hashCode() === again.hashCode(),
    ]).toEqual([true, true, true]);
    expect(running.equals(running.rebuild((b) => (b.running = false)))).toBe(false);
  });
});
