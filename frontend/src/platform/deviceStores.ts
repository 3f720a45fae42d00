import { chunkLoader } from "api_client";
import type { LoginManagerStores } from "login_manager";
import { platformKind, type PlatformKind } from "./platformKind";
import { webSecureCredentialStore } from "./webSecureCredentialStore";
import { webSettingsStore } from "./webSettingsStore";

const loadNativeStores = chunkLoader(() =>
  Promise.all([import("@capacitor/preferences"), import("./nativeSecureCredentialStore")]),
);

/**
 * The stores of the login manager: the device's settings store, and for secrets the phone's
 * keystore or, in a browser, the encrypted store. The device plugins' modules are fetched only on
 * a phone.
 */
export async function deviceStores(
  platform: PlatformKind = platformKind(),
): Promise<LoginManagerStores> {
  if (platform === "web") {
    return { settingsStore: webSettingsStore(), secureStore: webSecureCredentialStore() };
  }
  const [{ Preferences }, { nativeSecureCredentialStore }] = await loadNativeStores();
  return { settingsStore: Preferences, secureStore: nativeSecureCredentialStore() };
}
