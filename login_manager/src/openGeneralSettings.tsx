import { CorvaneGeneralSettingsForm } from "./CorvaneGeneralSettingsForm";
import type { LoginNavigation } from "./LoginNavigation";

/** Opens the settings screen over the current one; nothing waits for it to close. */
export function openGeneralSettings(navigation: LoginNavigation): void {
  void navigation.push((close) => (
    <CorvaneGeneralSettingsForm
      onBack={() => {
        close();
      }}
    />
  ));
}
