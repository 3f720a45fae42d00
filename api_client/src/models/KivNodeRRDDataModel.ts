/*
 * Keeps one point of a node's usage history. Its keys differ from a guest's, with `memused` and
 * `memtotal` in place of `mem` and `maxmem`, so the two samples are separate records and neither
 * serializer fits the other's data.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One sample of a node's usage history. */
export class KivNodeRRDDataModel extends record("KivNodeRRDDataModel", {
  time: kinds.time,
  iowait: kinds.double,
  netin: kinds.double,
  netout: kinds.double,
  memused: kinds.double,
  memtotal: kinds.double,
  swapused: kinds.double,
  swaptotal: kinds.double,
  roottotal: kinds.double,
  rootused: kinds.double,
  cpu: kinds.double,
  maxcpu: kinds.double,
  loadavg: kinds.double,
}) {
  static readonly serializer = recordSerializer(KivNodeRRDDataModel);
}

export const KivNodeRRDDataModelBuilder = builderClassOf(KivNodeRRDDataModel);
export type KivNodeRRDDataModelBuilder = InstanceType<typeof KivNodeRRDDataModelBuilder>;
