/*
 * Pins the order of the display rows, the texts each constant shows, and the lookup of constants
 * by name, where unlisted names give unknown.
 */
import { describe, expect, it } from "vitest";
import { OSType } from "./OSType";

describe("OSType", () => {
  it("lists its ten display rows in order, without w2k3 and wvista", () => {
    expect([...OSType.osChoices.keys()].map((c) => c.name)).toEqual([
      "l26",
      "l24",
      "win10",
      "win8",
      "win7",
      "w2k8",
      "wxp",
      "w2k",
      "solaris",
      "other",
    ]);
  });

  it.each([
    ["l26", "Linux", "5.x - 2.6 Kernel"],
    ["win8", "Microsoft Windows", "8.x/2012/2012r2"],
    ["other", "Other", "-"],
    ["w2k3", "Microsoft Windows", "2003"],
    ["wvista", "Microsoft Windows", "Vista"],
    ["unknown", "Unknown", "-"],
  ])("shows %s as %s, %s", (name, type, description) => {
    const constant = OSType.valueOf(name);
    expect([constant.type, constant.description]).toEqual([type, description]);
  });

  it("falls back by name and keeps the constants' own names", () => {
    expect(OSType.valueOf("win11")).toBe(OSType.unknown);
    // Names match by exact case, so a capital L is enough to miss l26.
    expect(OSType.valueOf("L26")).toBe(OSType.unknown);
    expect(OSType.serializer.write(OSType.w2k8)).toBe("w2k8");
    // Thirteen is the ten display rows plus w2k3, wvista and unknown, which have no row.
    expect(OSType.values.size).toBe(13);
  });
});
