import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedOut } from "../bloc/KivAuthenticationEvent";
import type { Navigator } from "./navigator";
import { loginRouteName } from "./routeNames";
import { SignedOut } from "./SignedOut";

/** Signs out and replaces the current page with the login page; the stored ticket stays. */
export function signOut(authenticationBloc: KivAuthenticationBloc, navigator: Navigator): void {
  const current = authenticationBloc.latestState;
  authenticationBloc.events.next(new LoggedOut());
  void navigator.pushReplacementNamed(
    loginRouteName,
    new SignedOut(current.kind === "Authenticated" ? current : undefined),
  );
}
