/*
 * Lists the container architectures under the wire name arch, with undefined as the fallback for
 * other text.
 */
import { enumeration, type EnumConstantOf } from "./enumeration";

/** The processor architecture of a container. */
export const LxcProcessorArch = enumeration(
  "LxcProcessorArch",
  ["amd64", "i386", "arm64", "armhf", "undefined"],
  { fallback: "undefined", wireName: "arch" },
);
export type LxcProcessorArch = EnumConstantOf<typeof LxcProcessorArch>;
