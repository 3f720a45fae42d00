import { kinds } from "./kinds";
import { KivStorageContentType } from "./KivStorageContentType";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One volume held on a storage: a disk image, a backup, an ISO image and the like. */
export class KivNodesStorageContentModel extends record("KivNodesStorageContentModel", {
  format: kinds.string,
  parent: kinds.string,
  size: kinds.int,
  used: kinds.int,
  vmid: kinds.int,
  volid: kinds.string,
  content: KivStorageContentType.serializer,
}) {
  static readonly serializer = recordSerializer(KivNodesStorageContentModel);
}

export const KivNodesStorageContentModelBuilder = builderClassOf(KivNodesStorageContentModel);
export type KivNodesStorageContentModelBuilder = InstanceType<
  typeof KivNodesStorageContentModelBuilder
>;
