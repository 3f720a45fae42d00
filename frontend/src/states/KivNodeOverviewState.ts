import type {
  KivNodeRRDDataModel,
  KivNodeServicesModel,
  KivNodeStatusModel,
  KivNodesAptUpdateModel,
  KivNodesDisksListModel,
} from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

/** The parts of a node that its screen sums up in words. */
export type KivNodeSection = "status" | "services" | "updates" | "disks";

export const KIV_NODE_SECTIONS: readonly KivNodeSection[] = [
  "status",
  "services",
  "updates",
  "disks",
];

export interface KivNodeOverviewStateFields extends KivBaseStateFields {
  /** Absent until the first reply. */
  readonly status?: KivNodeStatusModel | undefined;
  /** The usage history of the last hour. */
  readonly rrdData: readonly KivNodeRRDDataModel[];
  readonly services: readonly KivNodeServicesModel[];
  /** The pending package updates. */
  readonly updates: readonly KivNodesAptUpdateModel[];
  readonly disks: readonly KivNodesDisksListModel[];
  /** The cluster has fewer than two nodes. */
  readonly standalone: boolean;
  /**
   * The parts not read yet, or not read again since a refresh failed before them: what is held
   * of them is no news of the node as it is now.
   */
  readonly unread: readonly KivNodeSection[];
  /** Why a refresh left parts unread; "" once every part is read, and before any failure. */
  readonly readFailure: string;
}

/** What the node screen shows of one node. */
export class KivNodeOverviewState extends KivStateRecord<KivNodeOverviewStateFields>() {
  static init(standalone: boolean): KivNodeOverviewState {
    return new KivNodeOverviewState({
      rrdData: [],
      services: [],
      updates: [],
      disks: [],
      standalone,
      unread: KIV_NODE_SECTIONS,
      readFailure: "",
      ...kivBaseStateInit,
    });
  }

  isKnown(section: KivNodeSection): boolean {
    return !this.unread.includes(section);
  }

  /** Only the exact words the server writes for a sound disk count. */
  isDiskHealthy(disk: KivNodesDisksListModel): boolean {
    return disk.health === "OK" || disk.health === "PASSED";
  }

  get allDisksHealthy(): boolean {
    return this.disks.every((disk) => this.isDiskHealthy(disk));
  }

  /** A single node runs no cluster service, so its stopped "corosync" is no fault. */
  get allServicesRunning(): boolean {
    return this.services.every(
      (service) => service.state === "running" || (this.standalone && service.name === "corosync"),
    );
  }
}
