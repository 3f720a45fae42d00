import { Preferences } from "@capacitor/preferences";
import type { LoginManagerStores } from "login_manager";
import { webSecureCredentialStore } from "./webSecureCredentialStore";

/** The stores of the login manager: the device's settings store and the secret store. */
export function deviceStores(): LoginManagerStores {
  return { settingsStore: Preferences, secureStore: webSecureCredentialStore() };
}
