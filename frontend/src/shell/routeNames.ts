// A node name is one path segment, never "." or "..": "/nodes/../x" names no node.
const NODE = String.raw`((?!\.\.?(?:/|$))[^/\s]+)`;

/** The node screen's route name, anchored: "/nodes/alpha". */
export const nodeRoutePattern = new RegExp(String.raw`^/nodes/${NODE}$`);
/** The VM screen's route name, anchored: "/nodes/alpha/qemu/100". */
export const qemuRoutePattern = new RegExp(String.raw`^/nodes/${NODE}/qemu/(\d+)$`);
/** The container screen's route name, anchored: "/nodes/alpha/lxc/101". */
export const lxcRoutePattern = new RegExp(String.raw`^/nodes/${NODE}/lxc/(\d+)$`);

declare const madeByRouteHelper: unique symbol;

/**
 * A route name that one of the helpers here made; the navigator opens no other, so a name
 * pieced together by hand does not compile.
 */
export type RouteName = string & { readonly [madeByRouteHelper]: true };

/** The main page. */
export const mainRouteName = "/" as RouteName;

/** The login selector. */
export const loginRouteName = "/login" as RouteName;

export function nodeRouteName(nodeID: string): RouteName {
  return `/nodes/${nodeID}` as RouteName;
}

/** `resourceID` is the guest's resource id, such as "qemu/100" or "lxc/101". */
export function guestRouteName(nodeID: string, resourceID: string): RouteName {
  return `/nodes/${nodeID}/${resourceID}` as RouteName;
}
