/*
 * Turns sign-in and sign-out events into the state that tells whether there is a session. No
 * request is made here: a LoggedIn event already brings its client, which is passed on unchanged.
 */
import {
  Authenticated,
  type KivAuthenticationState,
  Unauthenticated,
} from "../states/KivAuthenticationState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import type { KivAuthenticationEvent } from "./KivAuthenticationEvent";

/** The sign-in state of the application; `Authenticated` carries the session's client. */
export class KivAuthenticationBloc extends CorvaneBaseBloc<
  KivAuthenticationEvent,
  KivAuthenticationState
> {
  get initialState(): KivAuthenticationState {
    return new Unauthenticated();
  }

  protected override *processEvents(
    event: KivAuthenticationEvent,
  ): Generator<KivAuthenticationState> {
    switch (event.kind) {
      case "LoggedIn":
        yield new Authenticated(event.apiClient);
        // Without this return a sign-in would fall through and be followed by Unauthenticated.
        return;
      case "LoggedOut":
        yield new Unauthenticated();
    }
  }
}
