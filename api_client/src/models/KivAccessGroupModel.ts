/*
 * Describes a user group through one field list, from which both the serializer and the builder
 * class are derived.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One user group; `users` holds the members' ids separated by commas. */
export class KivAccessGroupModel extends record("KivAccessGroupModel", {
  groupid: kinds.string,
  comment: kinds.string,
  users: kinds.string,
}) {
  /**
   * Naming the class here works because its binding is already set when static fields are
   * evaluated.
   */
  static readonly serializer = recordSerializer(KivAccessGroupModel);
}

export const KivAccessGroupModelBuilder = builderClassOf(KivAccessGroupModel);
export type KivAccessGroupModelBuilder = InstanceType<typeof KivAccessGroupModelBuilder>;
