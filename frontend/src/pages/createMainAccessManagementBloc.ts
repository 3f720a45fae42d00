import type { CorvaneApiClient } from "api_client";
import {
  type KivAccessManagementClient,
  KivAccessManagementBloc,
} from "../bloc/KivAccessManagementBloc";
import { LoadUsers } from "../bloc/KivAccessManagementEvent";
import { KivAccessManagementState } from "../states/KivAccessManagementState";

/** The main page's access holder, made on first use with the page's client; loads at once. */
export function createMainAccessManagementBloc(client: CorvaneApiClient): KivAccessManagementBloc {
  // TODO(merge): the client itself once it has the access list operations.
  const accessClient = client as unknown as KivAccessManagementClient;
  const bloc = new KivAccessManagementBloc(
    accessClient,
    KivAccessManagementState.init(client.credentials.username),
  );
  bloc.events.next(new LoadUsers());
  return bloc;
}

/** The event that reloads the access lists; added each time the Access tab is entered. */
export function loadUsers(): LoadUsers {
  return new LoadUsers();
}
