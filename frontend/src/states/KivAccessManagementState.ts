import type {
  KivAccessDomainModel,
  KivAccessGroupModel,
  KivAccessRoleModel,
  KivAccessUserModel,
  KivAccessUserTokenModel,
} from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivAccessManagementStateFields extends KivBaseStateFields {
  readonly users: readonly KivAccessUserModel[];
  /** Every user's tokens, each carrying its owner's user id. */
  readonly tokens: readonly KivAccessUserTokenModel[];
  readonly groups: readonly KivAccessGroupModel[];
  readonly roles: readonly KivAccessRoleModel[];
  /** The authentication realms. */
  readonly domains: readonly KivAccessDomainModel[];
  /** The signed-in user's name with its realm. */
  readonly apiUser: string;
}

/** The read-only access lists of the server. */
export class KivAccessManagementState extends KivStateRecord<KivAccessManagementStateFields>() {
  static init(apiUser: string): KivAccessManagementState {
    return new KivAccessManagementState({
      users: [],
      tokens: [],
      groups: [],
      roles: [],
      domains: [],
      apiUser,
      ...kivBaseStateInit,
    });
  }
}
