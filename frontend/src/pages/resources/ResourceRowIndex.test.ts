/*
 * Pins how a filtered resource list turns into headers, dividers and stable row keys. Lists are
 * built from bare type names, so a case reads as a sequence of types against a sequence of drawn
 * rows. The remaining cases cover the reuse of an index for the same list object and the keys of
 * entries that share an id or move up when the list narrows.
 */
import { KivClusterResourcesModel } from "api_client";
import { describe, expect, it } from "vitest";
import { ResourceRowIndex } from "./ResourceRowIndex";

const entries = (...types: string[]) =>
  types.map((type, i) =>
    KivClusterResourcesModel.fromUpdate((b) => {
      // The number is the place in the whole list, not within the type: "lxc", "node", "node" give
      // lxc/0, node/1 and node/2.
      b.id = `${type}/${String(i)}`;
      b.type = type;
    }),
  );

// Each row as "TYPE" for a header and "id" or "-id" (with the divider above it) for a resource.
function drawn(index: ResourceRowIndex): string[] {
  // Asks for one row past the end, so that each expected list closes with "none" for the undefined
  // row.
  return Array.from({ length: index.count + 1 }, (_, i) => {
    const row = index.row(i);
    if (!row) return "none";
    if (row.kind === "header") return row.type.toUpperCase();
    return `${row.divider ? "-" : ""}${row.resource.id ?? ""}`;
  });
}

describe("ResourceRowIndex", () => {
  it.each<[string, string[], string[]]>([
    ["an empty list", [], ["none"]],
    ["one run", ["lxc", "lxc"], ["LXC", "lxc/0", "-lxc/1", "none"]],
    [
      "runs of several types",
      ["lxc", "node", "node", "qemu", "storage"],
      [
        "LXC",
        "lxc/0",
        "NODE",
        "-node/1",
        "-node/2",
        "QEMU",
        "-qemu/3",
        "STORAGE",
        "-storage/4",
        "none",
      ],
    ],
    [
      "types without a section of their own",
      ["pool", "qemu", "sdn", "qemu"],
      ["pool/0", "QEMU", "-qemu/1", "-sdn/2", "QEMU", "-qemu/3", "none"],
    ],
  ])("draws %s", (_what, types, rows) => {
    expect(drawn(ResourceRowIndex.of(entries(...types)))).toEqual(rows);
  });

  it("finds the headers once for each list", () => {
    const list = entries("lxc", "qemu");
    expect(ResourceRowIndex.of(list)).toBe(ResourceRowIndex.of(list));
    // A copy with equal entries is another array object, and the index is looked up by the array's
    // identity.
    expect(ResourceRowIndex.of([...list])).not.toBe(ResourceRowIndex.of(list));
  });

  it("keys each row by its entry, whatever stands before it", () => {
    const list = entries("lxc", "qemu", "qemu", "sdn", "qemu");
    const twin = KivClusterResourcesModel.fromUpdate((b) => {
      // Shares its id with the entry just before it, so its key needs the place added: "qemu/1"
      // and then "qemu/1 2".
      b.id = "qemu/1";
      b.type = "qemu";
      b.name = "twin";
    });
    const withTwin = [...list.slice(0, 2), twin, ...list.slice(2)];
    const keys = (rows: ResourceRowIndex) =>
      Array.from({ length: rows.count }, (_, i) => rows.key(i));
    const all = keys(ResourceRowIndex.of(withTwin));
    expect(new Set(all).size).toBe(all.length);
    expect(all).toContain("qemu/4");
    // Narrowed to its last two entries, the last keeps its key.
    expect(keys(ResourceRowIndex.of(list.slice(3)))).toEqual(["sdn/3", "header qemu/4", "qemu/4"]);
  });
});
