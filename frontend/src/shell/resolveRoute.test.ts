/*
 * Checks the routing rules as a table of names against first start, sign-in and a running session
 * restore. The resolver is called directly with two fixed states, so no page or navigator is
 * involved. The order of the rules is what many rows pin down: the same name opens a different
 * page as an earlier rule applies.
 */
import { offlineClient } from "api_client/testing";
import { describe, expect, it } from "vitest";
import { Authenticated, Unauthenticated } from "../states/KivAuthenticationState";
import { resolveRoute } from "./resolveRoute";

const client = offlineClient("https://alpha.example:8006");
const signedIn = new Authenticated(client);
const signedOut = new Unauthenticated();

describe("resolveRoute", () => {
  // Columns: route name, first start, signed in, expected page, and the IDs taken from the name
  // where the page has them.
  it.each<[string, boolean, boolean, string, Record<string, string>?]>([
    ["/", true, true, "welcome"],
    ["/nodes/alpha", true, false, "welcome"],
    ["/login", true, false, "welcome"],
    ["/", false, false, "login"],
    ["/nodes/alpha/qemu/100", false, false, "login"],
    ["/login", false, true, "login"],
    ["/", false, true, "main"],
    ["/nodes/alpha/qemu/100", false, true, "qemu", { nodeID: "alpha", guestID: "100" }],
    ["/nodes/alpha/lxc/101", false, true, "lxc", { nodeID: "alpha", guestID: "101" }],
    ["/nodes/alpha", false, true, "node", { nodeID: "alpha" }],
    ["/nodes/kiv-2.lan", false, true, "node", { nodeID: "kiv-2.lan" }],
    ["/nodes/", false, true, "notFound"],
    ["/other", false, true, "notFound"],
    ["/nodes/a/qemu/100x", false, true, "notFound"],
    ["/nodes/a/qemu/", false, true, "notFound"],
    ["/nodes/../x", false, true, "notFound"],
    ["/nodes/..", false, true, "notFound"],
    ["/nodes/a/b/qemu/100", false, true, "notFound"],
    ["/x/nodes/alpha", false, true, "notFound"],
    ["/nodes/al pha", false, true, "notFound"],
    ["//", false, true, "notFound"],
  ])("%s (first start %s, signed in %s) opens %s", (name, firstStart, isSignedIn, page, fields) => {
    const target = resolveRoute(name, isSignedIn ? signedIn : signedOut, firstStart);
    expect(target).toMatchObject({ page, ...fields });
    // These four targets alone carry a client, and it must be the one of the signed-in state.
    if (page === "main" || page === "node" || page === "qemu" || page === "lxc") {
      expect(target).toHaveProperty("apiClient", client);
    }
  });

  // Signed out throughout, so "restoring" here shows that a running restore is judged before the
  // sign-in state, while the welcome and login pages come before both.
  it.each([
    ["/", false, "restoring"],
    ["/nodes/alpha/qemu/100", false, "restoring"],
    ["/other", false, "restoring"],
    ["/login", false, "login"],
    ["/", true, "welcome"],
  ])("%s (first start %s) opens %s while the session restore runs", (name, firstStart, page) => {
    expect(resolveRoute(name, signedOut, firstStart, true).page).toBe(page);
  });

  it("opens the login page for a page without a name while signed out", () => {
    expect(resolveRoute(undefined, signedOut, false).page).toBe("login");
    // A missing name is matched as an empty path, which is neither "/" nor a node or guest name.
    expect(resolveRoute(undefined, signedIn, false).page).toBe("notFound");
  });
});
