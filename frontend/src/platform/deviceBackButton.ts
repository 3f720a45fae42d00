import type { BackButton } from "./BackButton";
import { browserBackButton } from "./browserBackButton";
import { nativeBackButton } from "./nativeBackButton";
import { platformKind } from "./platformKind";

/** The back action of the platform the app runs on. */
export function deviceBackButton(): BackButton {
  return platformKind() === "web" ? browserBackButton() : nativeBackButton;
}
