/** Loads all five access lists again. */
export class LoadUsers {
  readonly kind = "LoadUsers";
}

export type KivAccessManagementEvent = LoadUsers;
