import { enumeration, type EnumConstantOf } from "./enumeration";

/** The compression of a guest backup; the backup request carries a constant's name. */
export const KivQuilloCompressionType = enumeration("KivQuilloCompressionType", [
  "none",
  "gzip",
  "lzo",
  "zstd",
]);
export type KivQuilloCompressionType = EnumConstantOf<typeof KivQuilloCompressionType>;
