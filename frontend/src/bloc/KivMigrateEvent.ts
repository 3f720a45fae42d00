/** Asks the server whether the guest can move; on creation and after the guest changed node. */
export class CheckMigratePreconditions {
  readonly kind = "CheckMigratePreconditions";
}

/** Starts the migration to the state's target. */
export class StartMigration {
  readonly kind = "StartMigration";
}

/** The migration task runs, or no longer does. */
export class UpdateMigrationStatus {
  readonly kind = "UpdateMigrationStatus";
  constructor(readonly inProgress: boolean) {}
}

/** The user chose this target node. */
export class MigrationTargetChanged {
  readonly kind = "MigrationTargetChanged";
  constructor(readonly targetNode: string) {}
}

/** The guest is now on this node. */
export class SourceNodeChanged {
  readonly kind = "SourceNodeChanged";
  constructor(readonly nodeID: string) {}
}

export type KivMigrateEvent =
  | CheckMigratePreconditions
  | StartMigration
  | UpdateMigrationStatus
  | MigrationTargetChanged
  | SourceNodeChanged;
