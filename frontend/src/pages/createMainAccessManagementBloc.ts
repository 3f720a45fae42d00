import type { CorvaneApiClient } from "api_client";
import type { MainAccessManagementBloc } from "./mainLayoutScope";

/**
 * The main page's access holder, made on first use with the page's client.
 *
 * TODO(merge): return `new KivAccessManagementBloc(client,
 * KivAccessManagementState.init(client.credentials.username))` with `LoadUsers` added at once,
 * and make `loadUsers` below return `new LoadUsers()`. Until that holder lands this one
 * ignores its events.
 */
export function createMainAccessManagementBloc(
  _client: CorvaneApiClient,
): MainAccessManagementBloc {
  return { events: { next: () => undefined }, dispose: () => undefined };
}

/** The event that reloads the access lists; added each time the Access tab is entered. */
export function loadUsers(): unknown {
  return { kind: "LoadUsers" };
}
