import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** One storage that a node can reach. */
export class KivNodesStorageModel extends record("KivNodesStorageModel", {
  active: kinds.bool,
  freeSpace: keyed("avail", kinds.int),
  content: kinds.string,
  enabled: kinds.bool,
  shared: kinds.bool,
  id: keyed("storage", kinds.string),
  totalSpace: keyed("total", kinds.int),
  type: kinds.string,
  usedSpace: keyed("used", kinds.int),
  /** The used share as a fraction of 1, whatever the name says. */
  usedPercent: keyed("used_fraction", kinds.double),
}) {
  static readonly serializer = recordSerializer(KivNodesStorageModel);
}

export const KivNodesStorageModelBuilder = builderClassOf(KivNodesStorageModel);
export type KivNodesStorageModelBuilder = InstanceType<typeof KivNodesStorageModelBuilder>;
