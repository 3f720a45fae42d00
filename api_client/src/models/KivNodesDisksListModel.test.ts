/*
 * Checks the remaining-life text that is computed from a disk's reported wear, and the lookup of
 * disk list types by name. The wear cases go through JSON, since the text depends on the JSON type
 * that arrives.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./ArgumentError";
import { decodeJson } from "./decodeJson";
import { KivNodesDiskListType, KivNodesDisksListModel } from "./KivNodesDisksListModel";
import { serializers } from "./serializers";

/**
 * The argument is pasted in as raw JSON, so a text wear must bring its own quotes.
 */
const diskWith = (wearout: string) =>
  serializers.deserializeWith(
    KivNodesDisksListModel.serializer,
    decodeJson(`{"devpath":"/dev/sda","wearout":${wearout}}`),
  );

describe("KivNodesDisksListModel.wearout_percentage", () => {
  it.each([
    ["3", "97.0%"],
    ["2.5", "97.5%"],
    ["0", "100.0%"],
    ["100", "0.0%"],
    ["5.0", "95.0%"],
    ['"5"', "95.0%"],
    ['" 5 "', "95.0%"],
    ['"1e1"', "90.0%"],
    ['"0.1"', "99.9%"],
    ["110", "-10.0%"],
    ["-5", "105.0%"],
    ['"N/A"', "N/A"],
    ['"5%"', "5%"],
    ['""', ""],
    ['"0x10"', "0x10"],
    ["true", "true"],
    ["false", "false"],
    ["null", "null"],
    ["[1]", "[1]"],
  ])("a wear of %s leaves %s", (wearout, expected) => {
    // A wear of 3 gives 100 - 3 = 97, shown as "97.0%". "0x10" stays as it came, because the
    // decimal pattern refuses it although `Number` would read 16.
    expect(diskWith(wearout).wearout_percentage).toBe(expected);
  });

  it("gives null for a disk without wear", () => {
    expect(KivNodesDisksListModel.fromUpdate(() => undefined).wearout_percentage).toBe("null");
  });

  it("tells disk list types by their exact names", () => {
    expect(KivNodesDiskListType.valueOf("unused")).toBe(KivNodesDiskListType.unused);
    expect(() => KivNodesDiskListType.valueOf("Unused")).toThrow(ArgumentError);
  });
});
