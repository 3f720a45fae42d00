/*
 * Checks that a node name is returned only when exactly one status entry is flagged as local and
 * has a name; every other list tested must throw.
 */
import { KivClusterStatusModel } from "api_client";
import { describe, expect, it } from "vitest";
import { localNodeName } from "./localNodeName";

const entry = (name: string, local?: boolean) =>
  KivClusterStatusModel.fromUpdate((b) => {
    // `local` is set only when given, so that an absent flag is tested apart from an explicit
    // false.
    b.name = name;
    if (local !== undefined) b.local = local;
  });

describe("localNodeName", () => {
  it("names the one local node; entries without the flag are not local", () => {
    expect(localNodeName([entry("cluster"), entry("alpha", true), entry("beta", false)])).toBe(
      "alpha",
    );
  });

  it.each([
    ["no entry", []],
    ["no local entry", [entry("alpha"), entry("beta", false)]],
    ["two local entries", [entry("alpha", true), entry("beta", true)]],
    ["a local entry without a name", [entry("", true)]],
  ])("fails for %s", (_, status) => {
    expect(() => localNodeName(status)).toThrow(/local node/);
  });
});
