/*
 * Gives cluster and node entries one common shape, told apart by `type`, so a reader must expect
 * undefined in fields that an entry lacks.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One entry of the cluster's status: the cluster itself or one of its nodes. */
export class KivClusterStatusModel extends record("KivClusterStatusModel", {
  id: kinds.string,
  name: kinds.string,
  type: kinds.string,
  ip: kinds.string,
  level: kinds.string,
  local: kinds.bool,
  nodeid: kinds.int,
  nodes: kinds.int,
  online: kinds.bool,
  quorate: kinds.bool,
  version: kinds.int,
}) {
  /**
   * Must follow the field list of the `extends` clause, which is evaluated before static fields.
   */
  static readonly serializer = recordSerializer(KivClusterStatusModel);
}

export const KivClusterStatusModelBuilder = builderClassOf(KivClusterStatusModel);
export type KivClusterStatusModelBuilder = InstanceType<typeof KivClusterStatusModelBuilder>;
