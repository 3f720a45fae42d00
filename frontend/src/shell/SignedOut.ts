import type { Authenticated } from "../states/KivAuthenticationState";

/**
 * The arguments of a "/login" route opened by signing out: the login page ignores the
 * `Authenticated` state that was current before the sign-out, which would otherwise send the
 * user straight back in while `LoggedOut` waits in the holder's queue.
 */
export class SignedOut {
  constructor(readonly previous: Authenticated | undefined) {}
}
