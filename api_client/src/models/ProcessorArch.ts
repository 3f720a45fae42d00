import { enumeration, type EnumConstantOf } from "./enumeration";

/** The processor architecture of a virtual machine. */
export const ProcessorArch = enumeration("ProcessorArch", ["x86_64", "aarch64", "unknown"], {
  fallback: "unknown",
  wireName: "arch",
});
export type ProcessorArch = EnumConstantOf<typeof ProcessorArch>;
