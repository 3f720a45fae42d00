import { Capacitor } from "@capacitor/core";
import { browserUrlLauncher } from "./browserUrlLauncher";
import { nativeUrlLauncher } from "./nativeUrlLauncher";
import type { UrlLauncher } from "./UrlLauncher";

/** The launcher of the platform the app runs on. */
export const platformUrlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? nativeUrlLauncher
  : browserUrlLauncher;
