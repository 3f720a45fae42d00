/*
 * Narrows Capacitor's platform name to three kinds; any name but "android" and "ios" counts as
 * "web".
 */
import { Capacitor } from "@capacitor/core";

export type PlatformKind = "android" | "ios" | "web";

export function platformKind(): PlatformKind {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios" ? platform : "web";
}
