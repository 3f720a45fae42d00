export { CorvaneGeneralSettingsModel, GENERAL_SETTINGS_KEY } from "./CorvaneGeneralSettingsModel";
export type { CorvaneGeneralSettingsModelBuilder } from "./CorvaneGeneralSettingsModel";
export { CorvaneLoginModel } from "./CorvaneLoginModel";
export type { CorvaneLoginModelBuilder } from "./CorvaneLoginModel";
export {
  CorvaneLoginStorage,
  CorvaneLoginStorageBuilder,
  LOGIN_LIST_KEY,
} from "./CorvaneLoginStorage";
export { CorvaneProductType } from "./CorvaneProductType";
export type { KeyValueStore, SecureCredentialStore, SettingsStore } from "./KeyValueStore";
export { configureLoginManager } from "./loginManagerStores";
export type { LoginManagerStores } from "./loginManagerStores";
export { rebuildWhere } from "./rebuildWhere";
export { StoredTextError } from "./StoredTextError";
