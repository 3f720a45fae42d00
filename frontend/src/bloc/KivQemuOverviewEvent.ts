import type { KivClusterResourceAction } from "api_client";

/** Reloads status, configuration and usage history. */
export class UpdateQemuStatus {
  readonly kind = "UpdateQemuStatus";
}

/** A power action of the power sheet; hibernate travels as suspend to disk. */
export class PerformQemuAction {
  readonly kind = "PerformQemuAction";
  constructor(readonly action: KivClusterResourceAction) {}
}

/** The VM now lives on `nodeID`; every later request goes there. */
export class Migration {
  readonly kind = "Migration";
  constructor(readonly nodeID: string) {}
}

/** Sets a boolean configuration option. */
export class UpdateQemuConfigBool {
  readonly kind = "UpdateQemuConfigBool";
  constructor(
    readonly key: string,
    readonly value: boolean,
  ) {}
}

/** Drops the pending change of a configuration option. */
export class RevertPendingQemuConfig {
  readonly kind = "RevertPendingQemuConfig";
  constructor(readonly key: string) {}
}

export type KivQemuOverviewEvent =
  UpdateQemuStatus | PerformQemuAction | Migration | UpdateQemuConfigBool | RevertPendingQemuConfig;
