import type { CorvaneApiClient } from "api_client";

/** A completed sign-in, with its session. */
export class LoggedIn {
  readonly kind = "LoggedIn";

  constructor(readonly apiClient: CorvaneApiClient) {}
}

export class LoggedOut {
  readonly kind = "LoggedOut";
}

export type KivAuthenticationEvent = LoggedIn | LoggedOut;
