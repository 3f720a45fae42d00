import { browserUrlLauncher } from "./browserUrlLauncher";
import { nativeUrlLauncher } from "./nativeUrlLauncher";
import { platformKind } from "./platformKind";
import type { UrlLauncher } from "./UrlLauncher";

/** The launcher of the platform the app runs on. */
export const platformUrlLauncher: UrlLauncher =
  platformKind() === "web" ? browserUrlLauncher : nativeUrlLauncher;
