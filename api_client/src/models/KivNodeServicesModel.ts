import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One system service of a node; it runs when `state` is "running". */
export class KivNodeServicesModel extends record("KivNodeServicesModel", {
  state: kinds.string,
  name: kinds.string,
  service: kinds.string,
  desc: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivNodeServicesModel);
}

export const KivNodeServicesModelBuilder = builderClassOf(KivNodeServicesModel);
export type KivNodeServicesModelBuilder = InstanceType<typeof KivNodeServicesModelBuilder>;
