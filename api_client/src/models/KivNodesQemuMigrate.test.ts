/*
 * Checks how a migration reply becomes a record, above all that raw JSON values in its sets are
 * told apart by content and not by identity. The cases decode JSON text and pass it through the
 * record's serializer, then look at set sizes, order or equality. One case reopens a finished
 * record through its builder, to show that later additions obey the same rule as reading. The last
 * cases expect wrongly typed input to fail the whole read.
 */
import { describe, expect, it } from "vitest";
import { FrozenMap } from "./frozenCollections";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodesQemuMigrate } from "./KivNodesQemuMigrate";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodesQemuMigrate.serializer, decodeJson(json));

describe("KivNodesQemuMigrate", () => {
  // Each row gives a JSON list and the number of values left once duplicates go: `["a","a",1,1]`
  // leaves "a" and 1, hence 2. Order counts inside a nested list but not among an object's
  // members, and a member holding null differs from a missing one.
  it.each([
    ["equal objects", '[{"volid":"local:1","size":5},{"volid":"local:1","size":5}]', 1],
    ["members in another order", '[{"volid":"a","size":5},{"size":5,"volid":"a"}]', 1],
    ["a whole number written as a fraction", '[{"size":5},{"size":5.0}]', 1],
    ["equal nested lists", '[{"n":[1,{"a":null}]},{"n":[1,{"a":null}]}]', 1],
    ["nested lists in another order", '[{"n":[1,2]},{"n":[2,1]}]', 2],
    ["a member without value against none", '[{"cdrom":null},{}]', 2],
    ["different sizes", '[{"volid":"a","size":5},{"volid":"a","size":6}]', 2],
    ["equal texts and numbers", '["a","a",1,1]', 2],
    ["an empty list", "[]", 0],
  ])("a set of raw values keeps %s once by content", (_case, disks, size) => {
    const check = read(`{"local_disks":${disks},"local_resources":${disks}}`);
    expect(check.localDisks?.size).toBe(size);
    expect(check.localResources?.size).toBe(size);
  });

  it("keeps the first of equal disks and the set compares by content", () => {
    const check = read('{"local_disks":[{"volid":"a","size":5},{"size":5,"volid":"a"}]}');
    const [first] = [...(check.localDisks ?? [])];
    // The key order shows which of the two equal disks stayed, since the second was written with
    // size before volid.
    expect([...(first as ReadonlyMap<string, unknown>).keys()]).toEqual(["volid", "size"]);
    expect(check.equals(read('{"local_disks":[{"size":5,"volid":"a"}]}'))).toBe(true);
  });

  it("drops a disk added again through the builder", () => {
    const check = read('{"local_disks":[{"volid":"a"}]}');
    const rebuilt = check.rebuild((b) => {
      // The decoded value is a new object, so only a comparison by content can find it already
      // present.
      b.localDisks.add(decodeJson('{"volid":"a"}'));
    });
    expect(rebuilt.localDisks?.size).toBe(1);
    expect(rebuilt.equals(check)).toBe(true);
  });

  it("reads the node names and the refusals", () => {
    const check = read(
      '{"running":1,"allowed_nodes":["n2","n3","n2"],"not_allowed_nodes":{"n4":{"unavailable_storages":["s"]}}}',
    );
    expect([...(check.allowedNodes ?? [])]).toEqual(["n2", "n3"]);
    expect(check.running).toBe(true);
    expect(check.notAllowedNodes?.get("n4")).toEqual(
      new FrozenMap([["unavailable_storages", ["s"]]]),
    );
  });

  it("leaves collections that the check lacks absent", () => {
    const check = read('{"running":0}');
    expect([
      check.localDisks,
      check.localResources,
      check.allowedNodes,
      check.notAllowedNodes,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each(['{"allowed_nodes":["n2",3]}', '{"allowed_nodes":"n2"}', '{"local_disks":[null]}'])(
    "refuses %s",
    (json) => {
      expect(() => read(json)).toThrow(DeserializationError);
    },
  );
});
