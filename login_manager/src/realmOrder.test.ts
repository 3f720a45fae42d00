/*
 * Checks that realms are sorted by character code and that the preselection falls back to the
 * first of the list it is given. Models are built from bare names and read back as names, so the
 * expectations stay plain strings.
 */
import { KivAccessDomainModel } from "api_client";
import { describe, expect, it } from "vitest";
import { preselectRealm, sortRealms } from "./realmOrder";

const realms = (...names: string[]) =>
  names.map((name) => KivAccessDomainModel.fromUpdate((b) => (b.realm = name)));
const names = (list: readonly KivAccessDomainModel[]) => list.map((domain) => domain.realm);

describe("the realm order", () => {
  it("sorts by character code, upper-case names before lower-case ones", () => {
    expect(names(sortRealms(realms("pam", "kiv", "Zeta", "LDAP", "ad")))).toEqual([
      "LDAP",
      "Zeta",
      "ad",
      "kiv",
      "pam",
    ]);
  });

  // The input order is "pam", "kiv", so the fallback rows yield "kiv" only because the list is
  // sorted before the choice is made.
  it.each<[string, string | undefined, string | undefined]>([
    ["the stored realm when offered", "pam", "pam"],
    ["the first realm when the stored one is gone", "ldap", "kiv"],
    ["the first realm for a new login", undefined, "kiv"],
  ])("preselects %s", (_, stored, chosen) => {
    expect(preselectRealm(sortRealms(realms("pam", "kiv")), stored)?.realm).toBe(chosen);
  });

  it("preselects nothing from an empty list", () => {
    expect(preselectRealm([], "pam")).toBeUndefined();
  });
});
