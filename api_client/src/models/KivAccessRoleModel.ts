import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One role; `privs` holds its privileges separated by commas, `special` marks a built-in one. */
export class KivAccessRoleModel extends record("KivAccessRoleModel", {
  roleid: kinds.string,
  privs: kinds.string,
  special: kinds.bool,
}) {
  static readonly serializer = recordSerializer(KivAccessRoleModel);
}

export const KivAccessRoleModelBuilder = builderClassOf(KivAccessRoleModel);
export type KivAccessRoleModelBuilder = InstanceType<typeof KivAccessRoleModelBuilder>;
