import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One authentication realm; `tfa` names its second-factor kind, empty or absent for none. */
export class KivAccessDomainModel extends record("KivAccessDomainModel", {
  realm: kinds.string,
  comment: kinds.string,
  tfa: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivAccessDomainModel);
}

export const KivAccessDomainModelBuilder = builderClassOf(KivAccessDomainModel);
export type KivAccessDomainModelBuilder = InstanceType<typeof KivAccessDomainModelBuilder>;
