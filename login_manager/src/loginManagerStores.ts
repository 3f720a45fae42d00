import type { SecureCredentialStore, SettingsStore } from "./KeyValueStore";

export interface LoginManagerStores {
  readonly settingsStore: SettingsStore;
  readonly secureStore: SecureCredentialStore;
}

let configured: LoginManagerStores | undefined;

/** Set once by the app at start-up (and by tests), before any login or setting is loaded. */
export function configureLoginManager(stores: LoginManagerStores): void {
  configured = stores;
}

export function loginManagerStores(): LoginManagerStores {
  if (!configured) throw new Error("The login manager's stores have not been configured");
  return configured;
}
