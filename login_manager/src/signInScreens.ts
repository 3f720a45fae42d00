// The screens the selector opens on a tap, bundled apart from it: the first screen does not wait
// for the sign-in form, the second-factor form, the settings form, their dialogs and the logins'
// menu.
export { CorvaneLoginPage } from "./CorvaneLoginPage";
export { openGeneralSettings } from "./openGeneralSettings";
export { LoginEntryMenu } from "./LoginEntryMenu";
