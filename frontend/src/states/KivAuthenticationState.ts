import type { CorvaneApiClient } from "api_client";

export class Unauthenticated {
  readonly kind = "Unauthenticated";
}

/** Signed in; shares the session with its readers and never closes it. */
export class Authenticated {
  readonly kind = "Authenticated";

  constructor(readonly apiClient: CorvaneApiClient) {}
}

/** Compared by identity: every sign-in or sign-out makes a new state. */
export type KivAuthenticationState = Unauthenticated | Authenticated;
