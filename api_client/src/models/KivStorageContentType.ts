import { enumeration, type EnumConstantOf } from "./enumeration";

/** The kind of a volume on a storage; a kind that the client does not know is `unknown`. */
export const KivStorageContentType = enumeration(
  "KivStorageContentType",
  ["rootdir", "images", "vztmpl", "iso", "backup", "snippets", "unknown"],
  { fallback: "unknown" },
);
export type KivStorageContentType = EnumConstantOf<typeof KivStorageContentType>;
