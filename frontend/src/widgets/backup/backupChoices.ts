import { KivQuilloCompressionType, KivQuilloModeType } from "api_client";

/** The compression drop-down's items in order, with their labels. */
export const COMPRESSION_CHOICES: readonly (readonly [KivQuilloCompressionType, string])[] = [
  [KivQuilloCompressionType.none, "none"],
  [KivQuilloCompressionType.gzip, "GZIP (good)"],
  [KivQuilloCompressionType.lzo, "LZO (fast)"],
  [KivQuilloCompressionType.zstd, "ZSTD (fast & good)"],
];

/** The mode drop-down's items in order, each labelled with its name in capitals. */
export const MODE_CHOICES: readonly (readonly [KivQuilloModeType, string])[] = [
  ...KivQuilloModeType.values,
].map((mode) => [mode, mode.name.toUpperCase()] as const);
