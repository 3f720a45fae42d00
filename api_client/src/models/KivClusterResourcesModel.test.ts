/*
 * Exercises resource entries made in three ways: decoded from JSON, filled through `fromUpdate`,
 * and built with the builder class. The decoded ones test key handling and refusals, the filled
 * ones test the derived status and display name. The last test writes an entry back and checks
 * both its values and the order of its keys.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import type { JsonValue } from "./JsonValue";
import { DeserializationError } from "./DeserializationError";
import {
  KivClusterResourcesModel,
  KivClusterResourcesModelBuilder,
} from "./KivClusterResourcesModel";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivClusterResourcesModel.serializer, decodeJson(json));
/**
 * Skips JSON altogether: `Object.assign` sets only the given fields on the builder, so the ones
 * left out stay unset.
 */
const make = (
  fields: Partial<
    Record<"status" | "lock" | "type" | "name" | "id" | "node" | "pool" | "storage", string>
  > & { vmid?: number },
) => KivClusterResourcesModel.fromUpdate((b) => Object.assign(b, fields));

describe("KivClusterResourcesModel", () => {
  // Flags arrive as 1 and 0 and read as true and false, while a `cpu` of 0 must stay 0 and not
  // count as absent.
  it("reads the keys of an entry and skips unknown ones", () => {
    const entry = read(
      '{"id":"qemu/100","type":"qemu","vmid":100,"cpu":0,"maxcpu":2,"shared":1,"template":0,"uptime":3600,"__proto__":1,"constructor":"x","extra":true}',
    );
    expect([entry.id, entry.vmid, entry.cpu, entry.maxcpu, entry.uptime]).toEqual([
      "qemu/100",
      100,
      0,
      2,
      3600,
    ]);
    expect([entry.shared, entry.template]).toEqual([true, false]);
    // Assigning a "__proto__" key to a plain object could replace its prototype; the entry must
    // keep that of its class.
    expect(Object.getPrototypeOf(entry)).toBe(KivClusterResourcesModel.prototype);
  });

  // Entries differ in key order, in unknown keys and in what they leave out, so a reader that
  // relied on the previous entry's layout or carried over its values would fail. The null `vmid`
  // reads as undefined.
  it("reads each entry of a list by its own keys, in whatever order they come", () => {
    const entries = [
      '{"id":"a","type":"qemu","vmid":1}',
      '{"type":"lxc","id":"b","vmid":2}',
      '{"extra":1,"id":"c","vmid":null,"name":"n"}',
      '{"name":"d","id":"d","type":"node"}',
    ];
    // Within this test `read` is the decoded list and hides the helper of the same name.
    const read = decodeJson(`[${entries.join(",")}]`) as readonly JsonValue[];
    const got = read.map((item) =>
      serializers.deserializeWith(KivClusterResourcesModel.serializer, item),
    );
    expect(got.map((entry) => [entry.id, entry.type, entry.vmid, entry.name])).toEqual([
      ["a", "qemu", 1, undefined],
      ["b", "lxc", 2, undefined],
      ["c", undefined, undefined, "n"],
      ["d", "node", undefined, "d"],
    ]);
  });

  // The integer fields refuse 100.0 too, although its value is whole: the way the number is
  // written counts.
  it.each([
    '{"disk":1.5}',
    '{"mem":"5"}',
    '{"vmid":100.0}',
    '{"cpu":"x"}',
    '{"id":5}',
    '{"lock":1}',
  ])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });

  // A lock matters only beside the matching status: "suspending" changes a running guest and
  // "suspended" a stopped one, otherwise it is ignored. Matching is exact, so "Running" ends as
  // `unkown`.
  it.each([
    ["running", undefined, "running"],
    ["running", "suspending", "suspending"],
    ["running", "suspended", "running"],
    ["online", undefined, "running"],
    ["available", undefined, "running"],
    ["stopped", "suspended", "suspended"],
    ["stopped", "suspending", "stopped"],
    ["offline", undefined, "stopped"],
    ["paused", undefined, "unkown"],
    ["Running", undefined, "unkown"],
    [undefined, undefined, "unkown"],
  ])("status %s with lock %s is %s", (status, lock, expected) => {
    const fields = {
      ...(status === undefined ? {} : { status }),
      ...(lock === undefined ? {} : { lock }),
    };
    // `toBe` compares identity, so `getStatus` has to return the enumeration's own constant.
    expect(make(fields).getStatus()).toBe(KivResourceStatusType.valueOf(expected));
  });

  // A guest without a name keeps the separating space, as in "100 ". An unlisted type such as
  // "sdn", or none, falls back to the id.
  it.each([
    [{ type: "qemu", vmid: 100, name: "web" }, "100 web"],
    [{ type: "lxc", vmid: 100 }, "100 "],
    [{ type: "node", node: "n1", id: "node/n1" }, "n1"],
    [{ type: "storage", storage: "local", id: "storage/n1/local" }, "local"],
    [{ type: "pool", pool: "prod", id: "pool/prod" }, "prod"],
    [{ type: "sdn", id: "sdn/x" }, "sdn/x"],
    [{ id: "x" }, "x"],
  ])("display name of %j is %j", (fields, expected) => {
    expect(make(fields).displayName).toBe(expected);
  });

  // No field is required: an empty builder builds, and the text form lists only the fields that
  // were set.
  it("has a builder of its own with one plain slot per field", () => {
    const builder = new KivClusterResourcesModelBuilder();
    builder.name = "a";
    builder.vmid = 7;
    expect(builder.build().toString()).toBe("KivClusterResourcesModel {\n  name=a,\n  vmid=7,\n}");
    expect(new KivClusterResourcesModelBuilder().build().toString()).toBe(
      "KivClusterResourcesModel {\n}",
    );
  });

  // `paused` belongs to the enumeration even though `getStatus` does not return it.
  it("lists all six statuses in order", () => {
    const names = [...KivResourceStatusType.values].map((s) => s.name);
    expect(names.join(" ")).toBe("stopped running paused suspending suspended unkown");
  });

  // The input order is template, vmid, id, cpu; the output follows the class's field list instead.
  // The flag goes back to 1, and the "NaN" text survives the round trip.
  it("writes its present fields in declaration order under their keys", () => {
    const entry = read('{"template":1,"vmid":100,"id":"qemu/100","cpu":"NaN"}');
    const written = KivClusterResourcesModel.serializer.write(entry);
    expect(written).toEqual(
      new Map<string, unknown>([
        ["id", "qemu/100"],
        ["cpu", "NaN"],
        ["vmid", 100],
        ["template", 1],
      ]),
    );
    // Map equality above ignores order, so the key sequence needs its own check.
    expect([...(written as Map<string, unknown>).keys()]).toEqual([
      "id",
      "cpu",
      "vmid",
      "template",
    ]);
  });
});
