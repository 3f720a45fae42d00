import type { KivClusterResourceAction } from "api_client";

/** Reloads status, configuration and usage history. */
export class UpdateLxcStatus {
  readonly kind = "UpdateLxcStatus";
}

/** A power action of the power sheet, sent as it is. */
export class PerformLxcAction {
  readonly kind = "PerformLxcAction";
  constructor(readonly action: KivClusterResourceAction) {}
}

/** The container now lives on `nodeID`; every later request goes there. */
export class Migration {
  readonly kind = "LxcMigration";
  constructor(readonly nodeID: string) {}
}

/** Sets a boolean configuration option. */
export class UpdateLxcConfigBool {
  readonly kind = "UpdateLxcConfigBool";
  constructor(
    readonly key: string,
    readonly value: boolean,
  ) {}
}

/** Drops the pending change of a configuration option. */
export class RevertPendingLxcConfig {
  readonly kind = "RevertPendingLxcConfig";
  constructor(readonly key: string) {}
}

export type KivLxcOverviewEvent =
  UpdateLxcStatus | PerformLxcAction | Migration | UpdateLxcConfigBool | RevertPendingLxcConfig;
