/*
 * Declares the record of a container's current status and derives one displayable run state from
 * it. The serializer fills `status` and `lock` from the reply, and `getLxcStatus` combines them on
 * each call without storing anything. The lock is plain text compared by exact spelling, so other
 * locks, such as "backup", leave the state as the status gives it.
 */
import { KivHAMangerServiceStatusModel } from "./KivHAMangerServiceStatusModel";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { kinds } from "./kinds";
import { LxcStatusType } from "./LxcStatusType";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** The current run state of one container. */
export class KivNodesLxcStatusModel extends record("KivNodesLxcStatusModel", {
  ha: KivHAMangerServiceStatusModel.serializer,
  status: LxcStatusType.serializer,
  vmid: kinds.string,
  cpus: kinds.num,
  lock: kinds.string,
  integer: kinds.int,
  maxmem: kinds.int,
  maxswap: kinds.int,
  name: kinds.string,
  tags: kinds.string,
  uptime: kinds.duration,
  template: kinds.bool,
}) {
  static readonly serializer = recordSerializer(KivNodesLxcStatusModel);

  /** The run state from the server's status and the lock; a container is never paused. */
  getLxcStatus(): KivResourceStatusType {
    const { lock } = this;
    switch (this.status) {
      case LxcStatusType.running:
        if (lock === "suspending") return KivResourceStatusType.suspending;
        return lock === "suspended"
          ? KivResourceStatusType.suspended
          : KivResourceStatusType.running;
      // "suspending" is not considered here: a stopped container with that lock is still reported
      // as stopped.
      case LxcStatusType.stopped:
        return lock === "suspended"
          ? KivResourceStatusType.suspended
          : KivResourceStatusType.stopped;
      // Reached by an absent status and by the fallback constant for unknown texts; the lock is
      // then ignored.
      default:
        return KivResourceStatusType.unkown;
    }
  }
}

export const KivNodesLxcStatusModelBuilder = builderClassOf(KivNodesLxcStatusModel);
export type KivNodesLxcStatusModelBuilder = InstanceType<typeof KivNodesLxcStatusModelBuilder>;
