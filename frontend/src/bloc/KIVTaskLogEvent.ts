import type { KivTaskSource } from "api_client";

/** Loads the first page; sent at creation and after every filter change. */
export class LoadTasks {
  readonly kind = "LoadTasks";
}

/** Reloads the first page; sent by the refresh timer. */
export class UpdateTasks {
  readonly kind = "UpdateTasks";
}

/** Appends the next page; sent when the list is scrolled near its end. */
export class LoadMoreTasks {
  readonly kind = "LoadMoreTasks";
}

export class FilterTasksByGuestID {
  readonly kind = "FilterTasksByGuestID";
  constructor(readonly guestID: string) {}
}

/** Toggles the only-failed-tasks filter. */
export class FilterTasksByError {
  readonly kind = "FilterTasksByError";
}

export class FilterTasksByUser {
  readonly kind = "FilterTasksByUser";
  constructor(readonly user: string) {}
}

export class FilterTasksByType {
  readonly kind = "FilterTasksByType";
  constructor(readonly type: string) {}
}

export class FilterTasksBySource {
  readonly kind = "FilterTasksBySource";
  constructor(readonly source: KivTaskSource) {}
}

export type KIVTaskLogEvent =
  | LoadTasks
  | UpdateTasks
  | LoadMoreTasks
  | FilterTasksByGuestID
  | FilterTasksByError
  | FilterTasksByUser
  | FilterTasksByType
  | FilterTasksBySource;
