/*
 * Turns raw server values into the texts and icons that screens show. The functions keep no state
 * and depend on their arguments and the constant tables here. Icon choice is split in two: a
 * private function maps a type to a component, with a fallback for unknown or absent types, and
 * the public one creates the element with the caller's look. Absent input gives a defined result
 * instead of an error.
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
import type { SvgIconComponent } from "@mui/icons-material";
import type { DurationMs, KivInt } from "api_client";
import type { SvgIconProps } from "@mui/material";
import { createElement, type ReactElement } from "react";

/** How an icon of the renderers looks; test ids pass through to the icon. */
export type IconLook = SvgIconProps & { readonly "data-testid"?: string };

/**
 * The index is the number of divisions by 1024; the "B" is added when the text is built, so plain
 * bytes have an empty prefix.
 */
const SIZE_UNITS = ["", "Ki", "Mi", "Gi", "Ti", "Pi", "Ei", "Zi", "Yi"] as const;
const LAST_UNIT = SIZE_UNITS.length - 1;

/**
 * A Map finds its own entries alone, so a level such as "constructor" gives undefined rather than
 * an inherited object member.
 */
const SUPPORT_LEVELS: ReadonlyMap<string, string> = new Map([
  ["c", "Community"],
  ["b", "Basic"],
  ["s", "Standard"],
  ["p", "Premium"],
]);

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function storageIconOf(storageType: string | undefined): SvgIconComponent {
  if (storageType === "nfs") return FolderSharedIcon;
  if (storageType === "dir") return FolderIcon;
  return CloudIcon;
}

function resourceIconOf(resourceType: string | undefined, shared: boolean): SvgIconComponent {
  switch (resourceType) {
    case "node":
      return DnsIcon;
    case "qemu":
      return DesktopWindowsIcon;
    case "lxc":
      return ViewInArIcon;
    case "storage":
      return shared ? FolderSharedIcon : StorageIcon;
    case "pool":
      return LabelIcon;
    default:
      return BuildIcon;
  }
}

/** Text and icon forms of server values shared by every screen. */
export const Renderers = {
  /** Bytes in binary units: "0 B", "1.50 KiB"; an absent size is "NaN". */
  formatSize(bytes: KivInt | null | undefined): string {
    if (bytes === undefined || bytes === null) return "NaN";
    // A bigint cannot be divided by a number, so it is converted first: 2n ** 40n ends as "1.00
    // TiB".
    let value = Number(bytes);
    let unit = 0;
    // NaN and negative sizes fail the first comparison and stay in bytes, as in "-5 B". The unit
    // bound stops the loop at YiB, so 2048 YiB is shown as "2048.00 YiB".
    while (value >= 1024 && unit < LAST_UNIT) {
      value /= 1024;
      unit += 1;
    }
    // Whole bytes take no decimals; 1536 is divided once to 1.5 and becomes "1.50 KiB".
    return `${value.toFixed(unit === 0 ? 0 : 2)} ${SIZE_UNITS[unit] ?? ""}B`;
  },

  /** A duration in milliseconds (fractions allowed) as "hh:mm:ss" or "Nd hh:mm:ss". */
  renderDuration(milliseconds: DurationMs): string {
    // Each part is cut from the full duration and then wrapped by its own modulus. For 90061000 ms
    // that is 25 % 24 = 1 hour, 1501 % 60 = 1 minute and 90061 % 60 = 1 second, with 1 day: "1d
    // 01:01:01". Days are not wrapped.
    const hours = Math.trunc(milliseconds / MS_PER_HOUR) % 24;
    const minutes = Math.trunc(milliseconds / MS_PER_MINUTE) % 60;
    const seconds = Math.trunc(milliseconds / MS_PER_SECOND) % 60;
    const days = Math.trunc(milliseconds / MS_PER_DAY);
    const clock = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return days >= 1 ? `${days}d ${clock}` : clock;
  },

  getStorageIcon(storageType: string | undefined, iconProps: IconLook = {}): ReactElement {
    return createElement(storageIconOf(storageType), iconProps);
  },

  // Taking "shared" out of the options keeps it from being passed on to the icon as a prop; it
  // matters for storages alone.
  getDefaultResourceIcon(
    resourceType: string | undefined,
    { shared = false, ...iconProps }: { shared?: boolean | undefined } & IconLook = {},
  ): ReactElement {
    return createElement(resourceIconOf(resourceType, shared), iconProps);
  },

  /** The volume's path inside its storage, without the storage name and content folder. */
  renderStorageContent(content: { readonly volid?: string | undefined }): string {
    // Both parts match as little as they can: "local:backup/sub/file.tar" loses "local:" and then
    // "backup/", leaving "sub/file.tar". The folder is optional, so "store:vm-100-disk-0" loses
    // the storage name alone, and a text without a colon does not match and is returned whole.
    return (content.volid ?? "").replace(/^.*?:(.*?\/)?/, "");
  },

  renderSupportLevel(level: string | undefined): string | undefined {
    return level === undefined ? undefined : SUPPORT_LEVELS.get(level);
  },
} as const;
