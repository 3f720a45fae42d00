import type { CorvaneApiClient, KivGuestType } from "api_client";
import type { KivAuthenticationState } from "../states/KivAuthenticationState";
import {
  loginRouteName,
  lxcRoutePattern,
  mainRouteName,
  nodeRoutePattern,
  qemuRoutePattern,
} from "./routeNames";

/** What a route name opens, with what its page needs. */
export type RouteTarget =
  | { readonly page: "welcome" }
  | { readonly page: "restoring" }
  | { readonly page: "login" }
  | { readonly page: "main"; readonly apiClient: CorvaneApiClient }
  | { readonly page: "node"; readonly apiClient: CorvaneApiClient; readonly nodeID: string }
  | {
      readonly page: KivGuestType;
      readonly apiClient: CorvaneApiClient;
      readonly nodeID: string;
      readonly guestID: string;
    }
  | { readonly page: "notFound" };

/**
 * The root's routing rules, first match wins. `restoring` is true while start-up's session
 * restore runs, which the first-start pages do not wait for: a page that depends on it waits.
 */
export function resolveRoute(
  name: string | undefined,
  state: KivAuthenticationState,
  showWelcomeScreen: boolean,
  restoring = false,
): RouteTarget {
  if (showWelcomeScreen) return { page: "welcome" };
  if (name === loginRouteName) return { page: "login" };
  if (restoring) return { page: "restoring" };
  if (state.kind === "Unauthenticated") return { page: "login" };
  const { apiClient } = state;
  const path = name ?? "";
  for (const [page, pattern] of [
    ["qemu", qemuRoutePattern],
    ["lxc", lxcRoutePattern],
  ] as const) {
    const [, nodeID, guestID] = pattern.exec(path) ?? [];
    if (nodeID !== undefined && guestID !== undefined) {
      return { page, apiClient, nodeID, guestID };
    }
  }
  const [, nodeID] = nodeRoutePattern.exec(path) ?? [];
  if (nodeID !== undefined) return { page: "node", apiClient, nodeID };
  return path === mainRouteName ? { page: "main", apiClient } : { page: "notFound" };
}
