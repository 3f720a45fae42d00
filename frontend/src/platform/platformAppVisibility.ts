/*
 * Picks the visibility source when called; on a phone each call makes a new source with its own
 * listener set.
 */
import type { AppVisibility } from "./AppVisibility";
import { browserAppVisibility } from "./browserAppVisibility";
import { nativeAppVisibility } from "./nativeAppVisibility";
import { platformKind } from "./platformKind";

export function platformAppVisibility(): AppVisibility {
  return platformKind() === "web" ? browserAppVisibility() : nativeAppVisibility();
}
