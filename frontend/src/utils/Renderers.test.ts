/*
 * Pins down the texts and icons that the shared renderers give for server values, mostly as tables
 * of input and expected result. The rows concentrate on the edges: rounding just below a unit,
 * sizes past the last unit, absent values and unknown keys. Icons are checked on the created
 * element, without rendering it to a page.
 */
import BuildIcon from "@mui/icons-material/Build";
import CloudIcon from "@mui/icons-material/Cloud";
import DesktopWindowsIcon from "@mui/icons-material/DesktopWindows";
import DnsIcon from "@mui/icons-material/Dns";
import FolderIcon from "@mui/icons-material/Folder";
import FolderSharedIcon from "@mui/icons-material/FolderShared";
import LabelIcon from "@mui/icons-material/Label";
import StorageIcon from "@mui/icons-material/Storage";
import ViewInArIcon from "@mui/icons-material/ViewInAr";
import { describe, expect, it } from "vitest";
import { Renderers } from "./Renderers";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("Renderers.formatSize", () => {
  // 1048575 is one byte short of a MiB: one division gives 1023.999, which is below 1024 and so
  // stays in KiB, and rounding to two decimals then shows "1024.00 KiB". The YiB row shows that
  // the value keeps growing once the units run out.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.00 KiB"],
    [1536, "1.50 KiB"],
    [1048575, "1024.00 KiB"],
    [1024 ** 3 * 5.5, "5.50 GiB"],
    [2048 * 1024 ** 8, "2048.00 YiB"],
    [Number.NaN, "NaN B"],
    [-5, "-5 B"],
    [undefined, "NaN"],
    [2n ** 40n, "1.00 TiB"],
  ])("%s gives %s", (bytes, text) => {
    expect(Renderers.formatSize(bytes)).toBe(text);
  });
});

describe("Renderers.renderDuration", () => {
  // The row with 59.999 seconds expects 59: parts of a second are cut off, not rounded up into the
  // next minute.
  it.each([
    [59 * SECOND, "00:00:59"],
    [HOUR + MINUTE + SECOND, "01:01:01"],
    [DAY + HOUR + MINUTE + SECOND, "1d 01:01:01"],
    [DAY, "1d 00:00:00"],
    [12 * DAY + 23 * HOUR + 59 * MINUTE + 59.999 * SECOND, "12d 23:59:59"],
    [0, "00:00:00"],
  ])("%s ms gives %s", (duration, text) => {
    expect(Renderers.renderDuration(duration)).toBe(text);
  });
});

describe("Renderers.renderStorageContent", () => {
  // Just the first folder after the colon goes, so "sub/" stays in the backup row, and a text
  // without a colon is kept whole.
  it.each([
    ["local:iso/installer.iso", "installer.iso"],
    ["store:vm-100-disk-0", "vm-100-disk-0"],
    ["local:backup/sub/file.tar", "sub/file.tar"],
    ["no-colon/path", "no-colon/path"],
  ])("%s gives %s", (volid, text) => {
    expect(Renderers.renderStorageContent({ volid })).toBe(text);
  });

  it("gives an empty text for a volume without an id", () => {
    expect(Renderers.renderStorageContent({})).toBe("");
  });
});

describe("Renderers.renderSupportLevel", () => {
  // "constructor" is a property that plain objects inherit, so this row would fail if the levels
  // were looked up in an object literal by key.
  it.each([
    ["c", "Community"],
    ["b", "Basic"],
    ["s", "Standard"],
    ["p", "Premium"],
    ["x", undefined],
    ["constructor", undefined],
    [undefined, undefined],
  ])("%s gives %s", (level, text) => {
    expect(Renderers.renderSupportLevel(level)).toBe(text);
  });
});

describe("Renderers icons", () => {
  it.each([
    ["nfs", FolderSharedIcon],
    ["dir", FolderIcon],
    ["zfspool", CloudIcon],
    [undefined, CloudIcon],
  ])("storage type %s", (type, icon) => {
    // An element's type is the component it was created from, so identity tells the icons apart.
    expect(Renderers.getStorageIcon(type).type).toBe(icon);
  });

  it.each([
    ["node", false, DnsIcon],
    ["qemu", false, DesktopWindowsIcon],
    ["lxc", false, ViewInArIcon],
    ["storage", false, StorageIcon],
    ["storage", true, FolderSharedIcon],
    ["pool", false, LabelIcon],
    ["sdn", false, BuildIcon],
    [undefined, false, BuildIcon],
  ])("resource type %s (shared %s)", (type, shared, icon) => {
    expect(Renderers.getDefaultResourceIcon(type, { shared }).type).toBe(icon);
  });

  it("takes a storage as not shared by default", () => {
    expect(Renderers.getDefaultResourceIcon("storage").type).toBe(StorageIcon);
  });

  it("hands the icon its look", () => {
    const icon = Renderers.getDefaultResourceIcon("qemu", { fontSize: "small", color: "primary" });
    // The exact comparison also shows that no "shared" prop reaches the icon when the option is
    // left out.
    expect(icon.props).toEqual({ fontSize: "small", color: "primary" });
  });
});
