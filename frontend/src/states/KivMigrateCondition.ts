/** Ordered by name where an order is needed: "error" before "warning". */
export enum KivMigrateSeverity {
  warning = "warning",
  error = "error",
}

/** One finding of a VM's migration check, as the migration page lists it. */
export class KivMigrateCondition {
  constructor(
    readonly severity: KivMigrateSeverity,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KivMigrateCondition &&
      other.severity === this.severity &&
      other.message === this.message
    );
  }
}
