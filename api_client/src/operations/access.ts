/*
 * Reads the users, groups, roles and realms under the access path. Each function hands getList the
 * client, the record class for the items and a path, then returns its promise as it is, so a
 * failure reaches the caller unchanged.
 */
import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { KivAccessDomainModel } from "../models/KivAccessDomainModel";
import { KivAccessGroupModel } from "../models/KivAccessGroupModel";
import { KivAccessRoleModel } from "../models/KivAccessRoleModel";
import { KivAccessUserModel } from "../models/KivAccessUserModel";
import { getList } from "./readReply";

/** The users with their tokens. */
export function getAccessUsersList(client: CorvaneApiClient): Promise<KivAccessUserModel[]> {
  // With full=1 in the query the demo server's reply includes the tokens, which the operations
  // test reads from the users' tokens member.
  return getList(client, KivAccessUserModel, apiPath("access", "users"), { full: "1" });
}

export function getAccessGroupsList(client: CorvaneApiClient): Promise<KivAccessGroupModel[]> {
  return getList(client, KivAccessGroupModel, apiPath("access", "groups"));
}

export function getAccessRolesList(client: CorvaneApiClient): Promise<KivAccessRoleModel[]> {
  return getList(client, KivAccessRoleModel, apiPath("access", "roles"));
}

/** The authentication realms, read while signed in. */
export function getAccessDomainsList(client: CorvaneApiClient): Promise<KivAccessDomainModel[]> {
  return getList(client, KivAccessDomainModel, apiPath("access", "domains"));
}
