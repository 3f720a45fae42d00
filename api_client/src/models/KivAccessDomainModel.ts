import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One authentication realm of the server. */
export class KivAccessDomainModel extends record("KivAccessDomainModel", {
  realm: kinds.string,
  comment: kinds.string,
  tfa: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivAccessDomainModel);
}

export const KivAccessDomainModelBuilder = builderClassOf(KivAccessDomainModel);
export type KivAccessDomainModelBuilder = InstanceType<typeof KivAccessDomainModelBuilder>;
