/*
 * Tries to change records, their collections and an enumeration in place and expects a `TypeError`
 * each time, then shows that a builder yields a changed copy instead. One decoded record is shared
 * by the rows, and its hash from before the attempts and a freshly read twin serve to show that
 * nothing got through.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { KivAccessUserModel, KivAccessUserTokenModel } from "./KivAccessUserModel";
import { KivNodesQemuMigrate } from "./KivNodesQemuMigrate";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { serializers } from "./serializers";

const migrateJson =
  '{"running":1,"allowed_nodes":["a"],"not_allowed_nodes":{"b":{"unavailable_storages":["s"]}},' +
  '"local_disks":[{"volid":"v"}]}';
/**
 * Each call decodes the text anew, so the twin used for comparison does not come from the record
 * that the rows try to change.
 */
const readMigrate = () =>
  serializers.deserializeWith(KivNodesQemuMigrate.serializer, decodeJson(migrateJson));
const user = serializers.deserializeWith(
  KivAccessUserModel.serializer,
  decodeJson('{"userid":"u@pve","tokens":[{"tokenid":"t"}]}'),
);
type Loose = Record<string, unknown>;

describe("records and their collections refuse changes at run time", () => {
  const migrate = readMigrate();
  const hashBefore = migrate.hashCode();
  // If "b" were missing, the plain Map would accept `set`, and that row would fail instead of
  // passing by accident.
  const blocked = (migrate.notAllowedNodes?.get("b") ?? new Map()) as Map<string, unknown>;

  it.each<[string, () => unknown]>([
    ["a field", () => ((migrate as unknown as Loose).running = false)],
    ["a new property", () => ((migrate as unknown as Loose).extra = 1)],
    ["a set field", () => (migrate.allowedNodes as Set<string>).add("b")],
    [
      "a set field, cleared",
      () => {
        (migrate.allowedNodes as Set<string>).clear();
      },
    ],
    ["a map field", () => (migrate.notAllowedNodes as Map<string, unknown>).delete("b")],
    ["a raw JSON object", () => blocked.set("x", 1)],
    ["a raw JSON list", () => (blocked.get("unavailable_storages") as unknown[]).push("t")],
    [
      "a raw JSON set element",
      () => {
        ([...(migrate.localDisks ?? [])][0] as Map<string, unknown>).clear();
      },
    ],
    ["a list field", () => (user.tokens as KivAccessUserTokenModel[]).pop()],
    [
      "an enumeration's values",
      () => {
        (KivResourceStatusType.values as Set<unknown>).clear();
      },
    ],
    [
      "an enumeration constant",
      () => ((KivResourceStatusType.running as unknown as Loose).name = "x"),
    ],
  ])("refuses a change to %s", (_, change) => {
    // Assigning to a frozen object throws this because modules run in strict mode, and `push` or
    // `pop` on a frozen array throws it in any mode; the frozen sets and maps throw it from their
    // overridden methods.
    expect(change).toThrow(TypeError);
    expect(migrate.hashCode()).toBe(hashBefore);
    expect(migrate.equals(readMigrate())).toBe(true);
  });

  it("still makes changed records through their builders", () => {
    const changed = migrate.rebuild((b) => {
      b.allowedNodes.add("c");
      b.notAllowedNodes.delete("b");
    });
    expect([...(changed.allowedNodes ?? [])]).toEqual(["a", "c"]);
    // Size 0 and not undefined: removing the last entry leaves an empty map in the field.
    expect(changed.notAllowedNodes?.size).toBe(0);
    expect([...(migrate.allowedNodes ?? [])]).toEqual(["a"]);
    expect(() => (changed.allowedNodes as Set<string>).add("d")).toThrow(TypeError);
    expect(changed.hashCode()).not.toBe(hashBefore);
  });
});
