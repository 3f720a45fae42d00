import type { CorvaneApiClient } from "api_client";
import { CorvaneLoginStorage } from "login_manager";
import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedIn } from "../bloc/KivAuthenticationEvent";
import type { KivAuthenticationState } from "../states/KivAuthenticationState";
import { StreamListener } from "../widgets/StreamListener";
import { LoginSelectorPage } from "./LoginSelectorPage";
import { useNavigator, usePageTitle, useRouteEntry } from "../shell/navigator";
import { mainRouteName } from "../shell/routeNames";
import { SignedOut } from "../shell/SignedOut";

interface LoginRouteProps {
  authenticationBloc: KivAuthenticationBloc;
}

/** The login page: signs in through the selector and gives way to "/" once signed in. */
export function LoginRoute({ authenticationBloc }: LoginRouteProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The bottom bar's "Sites" leads here; the logo's two words are no title.
  usePageTitle("Sites");
  const args = entry.settings.arguments;
  const stale = args instanceof SignedOut ? args.previous : undefined;
  // The page opened at start-up is given the logins that start-up read.
  const initialLogins = args instanceof CorvaneLoginStorage ? args : undefined;

  const onStateChanged = (state: KivAuthenticationState) => {
    if (state.kind === "Authenticated" && state !== stale)
      void navigator.replaceNamed(entry, mainRouteName);
  };
  const onLogin = (client: CorvaneApiClient) => {
    authenticationBloc.events.next(new LoggedIn(client));
  };
  return (
    <StreamListener stream={authenticationBloc.state} onStateChanged={onStateChanged}>
      <LoginSelectorPage onLogin={onLogin} initialLogins={initialLogins} />
    </StreamListener>
  );
}
