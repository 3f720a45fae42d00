import { enumeration, type EnumConstantOf } from "./enumeration";

/** The firmware of a virtual machine. */
export const Bios = enumeration("Bios", ["seabios", "ovmf", "unknown"], {
  fallback: "unknown",
  wireName: "bios",
});
export type Bios = EnumConstantOf<typeof Bios>;
