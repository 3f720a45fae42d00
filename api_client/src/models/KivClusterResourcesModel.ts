/*
 * Holds one entry of the resource list in a single shape for every type, so fields that do not
 * apply to an entry are simply undefined. Two members derive display data from those raw texts:
 * one folds `status` and `lock` into a `KivResourceStatusType`, the other picks a label by `type`.
 * Both compute on each call and store nothing.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";
import { KivResourceStatusType } from "./KivResourceStatusType";

/** One entry of the cluster's resource list: a node, guest, storage or pool. */
export class KivClusterResourcesModel extends record("KivClusterResourcesModel", {
  id: kinds.string,
  type: kinds.string,
  cpu: kinds.double,
  disk: kinds.int,
  hastate: kinds.string,
  level: kinds.string,
  maxcpu: kinds.double,
  maxdisk: kinds.int,
  maxmem: kinds.int,
  mem: kinds.int,
  name: kinds.string,
  node: kinds.string,
  pool: kinds.string,
  status: kinds.string,
  shared: kinds.bool,
  storage: kinds.string,
  uptime: kinds.int,
  vmid: kinds.int,
  lock: kinds.string,
  template: kinds.bool,
}) {
  static readonly serializer = recordSerializer(KivClusterResourcesModel);

  /**
   * Combines two raw texts: "running" with lock "suspending" gives `suspending`, but with lock
   * "suspended" it stays `running`. A missing or unlisted status gives `unkown` whatever the lock
   * says.
   */
  getStatus(): KivResourceStatusType {
    switch (this.status) {
      case "running":
      case "available":
      case "online":
        return this.lock === "suspending"
          ? KivResourceStatusType.suspending
          : KivResourceStatusType.running;
      case "stopped":
      case "offline":
        return this.lock === "suspended"
          ? KivResourceStatusType.suspended
          : KivResourceStatusType.stopped;
      default:
        return KivResourceStatusType.unkown;
    }
  }

  /** The entry's name as lists show it, chosen by its type. */
  get displayName(): string | undefined {
    switch (this.type) {
      case "node":
        return this.node;
      case "qemu":
      case "lxc":
        // Either part may be missing and then counts as empty, but the space stays: vmid 100
        // without a name gives "100 ".
        return `${this.vmid ?? ""} ${this.name ?? ""}`;
      case "storage":
        return this.storage;
      case "pool":
        return this.pool;
      default:
        return this.id;
    }
  }
}

export const KivClusterResourcesModelBuilder = builderClassOf(KivClusterResourcesModel);
export type KivClusterResourcesModelBuilder = InstanceType<typeof KivClusterResourcesModelBuilder>;
