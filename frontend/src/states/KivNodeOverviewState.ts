import type {
  KivNodeRRDDataModel,
  KivNodeServicesModel,
  KivNodeStatusModel,
  KivNodesAptUpdateModel,
  KivNodesDisksListModel,
} from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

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
      ...kivBaseStateInit,
    });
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
