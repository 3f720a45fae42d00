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
export { NoSessionToRecover } from "./NoSessionToRecover";
export { StoredTextError } from "./StoredTextError";
export { readableColumn } from "./readableColumn";
export { afterNextPaint } from "./afterNextPaint";
export { CorvaneAlertDialog } from "./CorvaneAlertDialog";
export type { CorvaneAlertDialogProps } from "./CorvaneAlertDialog";
export { CorvaneApiErrorDialog } from "./CorvaneApiErrorDialog";
export type { CorvaneApiErrorDialogProps } from "./CorvaneApiErrorDialog";
export { CorvaneCertificateErrorDialog } from "./CorvaneCertificateErrorDialog";
export type { CorvaneCertificateErrorDialogProps } from "./CorvaneCertificateErrorDialog";
export { CorvaneConnectionErrorDialog } from "./CorvaneConnectionErrorDialog";
export type { CorvaneConnectionErrorDialogProps } from "./CorvaneConnectionErrorDialog";
export { CorvaneGeneralSettingsForm } from "./CorvaneGeneralSettingsForm";
export type { CorvaneGeneralSettingsFormProps } from "./CorvaneGeneralSettingsForm";
export { CorvaneProgressModel } from "./CorvaneProgressModel";
export { CorvaneProgressOverlay } from "./CorvaneProgressOverlay";
export type { CorvaneProgressOverlayProps } from "./CorvaneProgressOverlay";
export { CorvaneLoginSelector } from "./CorvaneLoginSelector";
export type { CorvaneLoginSelectorProps } from "./CorvaneLoginSelector";
export { CorvaneLoginPage } from "./CorvaneLoginPage";
export type { CorvaneLoginPageProps } from "./CorvaneLoginPage";
export { CorvaneTfaForm } from "./CorvaneTfaForm";
export type { CorvaneTfaFormProps } from "./CorvaneTfaForm";
export type { LoginNavigation } from "./LoginNavigation";
