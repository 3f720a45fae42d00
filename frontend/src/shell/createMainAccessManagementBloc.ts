import type { CorvaneApiClient } from "api_client";
import { KivAccessManagementBloc } from "../bloc/KivAccessManagementBloc";
import { LoadUsers } from "../bloc/KivAccessManagementEvent";
import { KivAccessManagementState } from "../states/KivAccessManagementState";

/** The main page's access holder, made on first use with the page's client; loads at once. */
export function createMainAccessManagementBloc(client: CorvaneApiClient): KivAccessManagementBloc {
  const bloc = new KivAccessManagementBloc(
    client,
    KivAccessManagementState.init(client.credentials.username),
  );
  bloc.events.next(new LoadUsers());
  return bloc;
}

/** The event that reloads the access lists; added each time the Access tab is entered. */
export function loadUsers(): LoadUsers {
  return new LoadUsers();
}
