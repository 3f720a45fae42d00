import { Preferences } from "@capacitor/preferences";
import type { LoginManagerStores } from "login_manager";
import { platformKind, type PlatformKind } from "./platformKind";
import { webSecureCredentialStore } from "./webSecureCredentialStore";

/**
 * The stores of the login manager: the device's settings store, and for secrets the phone's
 * keystore or, in a browser, the encrypted store. The keystore's module is fetched only on a phone.
 */
export async function deviceStores(
  platform: PlatformKind = platformKind(),
): Promise<LoginManagerStores> {
  return {
    settingsStore: Preferences,
    secureStore:
      platform === "web"
        ? webSecureCredentialStore()
        : (await import("./nativeSecureCredentialStore")).nativeSecureCredentialStore(),
  };
}
