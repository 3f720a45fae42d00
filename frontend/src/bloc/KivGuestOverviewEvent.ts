import type { KivClusterResourceAction } from "api_client";

/** Reloads status, configuration and usage history. */
export class UpdateGuestStatus {
  readonly kind = "UpdateGuestStatus";
}

/** A power action of the power sheet; a VM's hibernate travels as suspend to disk. */
export class PerformGuestAction {
  readonly kind = "PerformGuestAction";
  constructor(readonly action: KivClusterResourceAction) {}
}

/** The guest now lives on `nodeID`; every later request goes there. */
export class Migration {
  readonly kind = "Migration";
  constructor(readonly nodeID: string) {}
}

/** Sets a boolean configuration option. */
export class UpdateGuestConfigBool {
  readonly kind = "UpdateGuestConfigBool";
  constructor(
    readonly key: string,
    readonly value: boolean,
  ) {}
}

/** Drops the pending change of a configuration option. */
export class RevertPendingGuestConfig {
  readonly kind = "RevertPendingGuestConfig";
  constructor(readonly key: string) {}
}

/** The events of the VM and the container holders alike. */
export type KivGuestOverviewEvent =
  | UpdateGuestStatus
  | PerformGuestAction
  | Migration
  | UpdateGuestConfigBool
  | RevertPendingGuestConfig;

// The names the VM and container screens add these events by.
export {
  UpdateGuestStatus as UpdateQemuStatus,
  UpdateGuestStatus as UpdateLxcStatus,
  PerformGuestAction as PerformQemuAction,
  PerformGuestAction as PerformLxcAction,
  UpdateGuestConfigBool as UpdateQemuConfigBool,
  UpdateGuestConfigBool as UpdateLxcConfigBool,
  RevertPendingGuestConfig as RevertPendingQemuConfig,
  RevertPendingGuestConfig as RevertPendingLxcConfig,
};
