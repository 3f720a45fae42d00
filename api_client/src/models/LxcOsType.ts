/*
 * Lists the container system types, whose names double as their wire texts, with unmanaged as the
 * fallback constant.
 */
import { enumeration, type EnumConstantOf } from "./enumeration";

/** The operating system type of a container. */
export const LxcOsType = enumeration(
  "LxcOsType",
  [
    "debian",
    "ubuntu",
    "centos",
    "fedora",
    "opensuse",
    "archlinux",
    "alpine",
    "gentoo",
    "unmanaged",
  ],
  { fallback: "unmanaged", wireName: "ostype" },
);
export type LxcOsType = EnumConstantOf<typeof LxcOsType>;
