// The screens the selector opens on a tap, bundled apart from it: the first screen does not wait
// for the sign-in form, the second-factor form, the settings form and their dialogs.
export { CorvaneLoginPage } from "./CorvaneLoginPage";
export { openGeneralSettings } from "./openGeneralSettings";
