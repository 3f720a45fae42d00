import { enumeration, type EnumConstantOf } from "./enumeration";

/** The huge page setting of a virtual machine. */
export const Hugepages = enumeration(
  "Hugepages",
  { any: "any", h2: "2", h1024: "1024", unknown: "unknown" },
  { fallback: "unknown", wireName: "hugepages" },
);
export type Hugepages = EnumConstantOf<typeof Hugepages>;
