import type { KivAccessDomainModel } from "api_client";

/** By name in character-code order, so upper-case names come before lower-case ones. */
export function sortRealms(realms: readonly KivAccessDomainModel[]): KivAccessDomainModel[] {
  return [...realms].sort((a, b) => {
    const [x, y] = [a.realm ?? "", b.realm ?? ""];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The stored realm when the server still offers it, otherwise the first one. */
export function preselectRealm(
  sorted: readonly KivAccessDomainModel[],
  storedRealm: string | undefined,
): KivAccessDomainModel | undefined {
  return sorted.find((domain) => domain.realm === storedRealm) ?? sorted[0];
}
