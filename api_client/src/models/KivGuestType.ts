/** The server's two kinds of guest, as its paths and its resource list name them. */
export const KIV_GUEST_TYPES = ["qemu", "lxc"] as const;
export type KivGuestType = (typeof KIV_GUEST_TYPES)[number];

/** A guest or the node itself: what a power action or a console is for. */
export type KivNodeOrGuestType = KivGuestType | "node";

/** For a type read from the server, such as a resource list entry's. */
export function isKivGuestType(type: string | undefined): type is KivGuestType {
  return KIV_GUEST_TYPES.some((known) => known === type);
}
