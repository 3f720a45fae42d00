import { CorvaneGeneralSettingsModel } from "./CorvaneGeneralSettingsModel";
import { namedStoreFailure } from "./namedStoreFailure";

/** The general settings as both steps of a sign-in read them; a failed read names the settings. */
export function readSignInSettings(): Promise<CorvaneGeneralSettingsModel> {
  return CorvaneGeneralSettingsModel.fromLocalStorage().catch(
    namedStoreFailure("The settings could not be read"),
  );
}
