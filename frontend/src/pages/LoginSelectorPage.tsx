import type { CorvaneApiClient } from "api_client";
import { CorvaneLoginSelector, type CorvaneLoginStorage } from "login_manager";
import { useLoginNavigation } from "../shell/useLoginNavigation";

export interface LoginSelectorPageProps {
  onLogin: (client: CorvaneApiClient) => void;
  initialLogins?: CorvaneLoginStorage | undefined;
}

/** The login selector on the app's navigator: its sign-in and settings pages are app pages. */
export function LoginSelectorPage({ onLogin, initialLogins }: LoginSelectorPageProps) {
  return (
    <CorvaneLoginSelector
      onLogin={onLogin}
      navigation={useLoginNavigation()}
      initialLogins={initialLogins}
    />
  );
}
