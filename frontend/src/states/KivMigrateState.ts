import type { KivGuestType, KivNodesLxcMigrateModel, KivNodesQemuMigrate } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivMigrateCondition } from "./KivMigrateCondition";
import { KivStateRecord } from "./KivStateRecord";

/** How a guest moves: a running VM online, a running container by restarting it. */
export enum KivMigrationMode {
  online = "online",
  restart = "restart",
  offline = "offline",
}

export interface KivMigrateStateFields extends KivBaseStateFields {
  /** The node the guest is on now: the source. */
  readonly nodeID: string;
  readonly guestType: KivGuestType;
  readonly withLocalDisks: boolean;
  readonly hasLocalResources: boolean;
  readonly overwriteLocalResourceCheck: boolean;
  /** Whether the migration task is reported running. */
  readonly inProgress: boolean;
  readonly targetNodeID?: string | undefined;
  /** The task of the migration the server accepted. */
  readonly taskUPID?: string | undefined;
  readonly qemuPreconditions?: KivNodesQemuMigrate | undefined;
  readonly lxcPreconditions?: KivNodesLxcMigrateModel | undefined;
  /** Absent until a VM was checked; containers never get one. */
  readonly preconditions?: readonly KivMigrateCondition[] | undefined;
}

/** The migration page of one guest: its check, the chosen target and the started task. */
export class KivMigrateState extends KivStateRecord<KivMigrateStateFields>() {
  static init(nodeID: string, guestType: KivGuestType): KivMigrateState {
    return new KivMigrateState({
      nodeID,
      guestType,
      withLocalDisks: false,
      hasLocalResources: false,
      overwriteLocalResourceCheck: false,
      inProgress: false,
      ...kivBaseStateInit,
    });
  }

  get mode(): KivMigrationMode {
    if (this.guestType === "qemu" && this.qemuPreconditions?.running === true) {
      return KivMigrationMode.online;
    }
    if (this.guestType === "lxc" && this.lxcPreconditions?.running === true) {
      return KivMigrationMode.restart;
    }
    return KivMigrationMode.offline;
  }
}
