import type { KivClusterStatusModel } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivClusterStatusStateFields extends KivBaseStateFields {
  /** As last received, ordered by name. */
  readonly model: readonly KivClusterStatusModel[];
}

/** The cluster's own entry, when there is a cluster, and one entry per node. */
export class KivClusterStatusState extends KivStateRecord<KivClusterStatusStateFields>() {
  static init(): KivClusterStatusState {
    return new KivClusterStatusState({ model: [], ...kivBaseStateInit });
  }

  get nodes(): KivClusterStatusModel[] {
    return this.model.filter((entry) => entry.type === "node");
  }

  /** Only a node reported offline counts against the cluster; one without the flag does not. */
  get healthy(): boolean {
    return this.nodes.every((node) => node.online !== false);
  }

  /** The first "cluster" entry; a server that is no cluster reports none. */
  get cluster(): KivClusterStatusModel | undefined {
    return this.model.find((entry) => entry.type === "cluster");
  }
}
