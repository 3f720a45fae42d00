/*
 * Declares the record for a virtual machine's status reply and reduces three of its texts to one
 * run state. Status, qmpstatus and lock stay plain strings, so an unfamiliar value in them does
 * not fail the read but is dealt with when the state is asked for. The state is worked out from
 * the fields at each call and is not stored.
 */
import { KivHAMangerServiceStatusModel } from "./KivHAMangerServiceStatusModel";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** The current run state of one virtual machine. */
export class KivQemuStatusModel extends record("KivQemuStatusModel", {
  ha: KivHAMangerServiceStatusModel.serializer,
  status: kinds.string,
  agent: kinds.bool,
  name: kinds.string,
  pid: kinds.string,
  uptime: kinds.duration,
  cpus: kinds.double,
  diskread: kinds.double,
  diskwrite: kinds.double,
  netin: kinds.double,
  netout: kinds.double,
  mem: kinds.double,
  maxmem: kinds.int,
  maxdisk: kinds.int,
  maxcpu: kinds.int,
  disk: kinds.int,
  qmpstatus: kinds.string,
  lock: kinds.string,
  template: kinds.bool,
  spice: kinds.bool,
}) {
  static readonly serializer = recordSerializer(KivQemuStatusModel);

  /** The run state from the server's status, the guest's own status and the lock, in that order. */
  getQemuStatus(): KivResourceStatusType {
    const { lock } = this;
    switch (this.status) {
      case "running":
        // These two checks must stay ahead of the lock checks: qmpstatus "paused" with lock
        // "suspended" gives paused.
        if (this.qmpstatus === "running") return KivResourceStatusType.running;
        if (this.qmpstatus === "paused") return KivResourceStatusType.paused;
        if (lock === "suspending") return KivResourceStatusType.suspending;
        if (lock === "suspended") return KivResourceStatusType.suspended;
        // Other locks, such as "backup", and other qmpstatus values leave the machine counted as
        // running.
        return KivResourceStatusType.running;
      case "stopped":
        // Here qmpstatus is not consulted, and a "suspending" lock still gives stopped.
        return lock === "suspended"
          ? KivResourceStatusType.suspended
          : KivResourceStatusType.stopped;
      default:
        // An absent status ends here too, as does "Running", since the match is exact in case.
        return KivResourceStatusType.unkown;
    }
  }
}

export const KivQemuStatusModelBuilder = builderClassOf(KivQemuStatusModel);
export type KivQemuStatusModelBuilder = InstanceType<typeof KivQemuStatusModelBuilder>;
