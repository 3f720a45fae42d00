/*
 * Serves the lists of users, groups and roles, computed from the cluster's state at each request,
 * so later changes to that state show up in the next reply.
 */
import type { ClusterRoute } from "./clusterRoute";
import type { UserState } from "./model";
import { ok } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";

function userEntry(user: UserState, full: boolean): Record<string, unknown> {
  // Tokens are taken out of the spread so that the short form omits them; groups become one
  // comma-separated string.
  const { tokens, groups, ...fields } = user;
  return { ...fields, groups: groups.join(","), ...(full ? { tokens } : {}) };
}

/** Users with their tokens, groups and roles; the realms come with the sign-in routes. */
export function registerAccessRoutes(route: ClusterRoute, cluster: SimulatedCluster): void {
  const { state } = cluster;
  route("GET", "/access/users", (request) =>
    ok(state.users.map((user) => userEntry(user, request.query.get("full") === "1"))),
  );
  // Membership is read from the users' own group lists, so the two views cannot disagree.
  route("GET", "/access/groups", () =>
    ok(
      state.groups.map((group) => ({
        ...group,
        users: state.users
          .filter((user) => user.groups.includes(group.groupid))
          .map((user) => user.userid)
          .join(","),
      })),
    ),
  );
  route("GET", "/access/roles", () => ok(state.roles));
}
