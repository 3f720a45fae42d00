/*
 * Keeps one point of a guest's usage history, with whole seconds for the time and fractions for
 * all else. Sizes such as `mem` are fractions here, while a resource list entry takes them as
 * integers.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One sample of a virtual machine's or container's usage history. */
export class KivGuestRRDdataModel extends record("KivGuestRRDdataModel", {
  time: kinds.time,
  cpu: kinds.double,
  diskread: kinds.double,
  diskwrite: kinds.double,
  netin: kinds.double,
  netout: kinds.double,
  mem: kinds.double,
  maxmem: kinds.double,
  maxdisk: kinds.double,
  maxcpu: kinds.double,
  disk: kinds.double,
}) {
  static readonly serializer = recordSerializer(KivGuestRRDdataModel);
}

export const KivGuestRRDdataModelBuilder = builderClassOf(KivGuestRRDdataModel);
export type KivGuestRRDdataModelBuilder = InstanceType<typeof KivGuestRRDdataModelBuilder>;
