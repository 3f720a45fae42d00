import { Preferences } from "@capacitor/preferences";
import type { LoginManagerStores } from "login_manager";
import { nativeSecureCredentialStore } from "./nativeSecureCredentialStore";
import { platformKind, type PlatformKind } from "./platformKind";
import { webSecureCredentialStore } from "./webSecureCredentialStore";

/**
 * The stores of the login manager: the device's settings store, and for secrets the phone's
 * keystore or, in a browser, the encrypted store.
 */
export function deviceStores(platform: PlatformKind = platformKind()): LoginManagerStores {
  return {
    settingsStore: Preferences,
    secureStore: platform === "web" ? webSecureCredentialStore() : nativeSecureCredentialStore(),
  };
}
