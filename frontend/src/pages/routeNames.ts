// A node name is one path segment, never "." or "..": "/nodes/../x" names no node.
const NODE = String.raw`((?!\.\.?(?:/|$))[^/\s]+)`;

/** The node screen's route name, anchored: "/nodes/alpha". */
export const nodeRoutePattern = new RegExp(String.raw`^/nodes/${NODE}$`);
/** The VM screen's route name, anchored: "/nodes/alpha/qemu/100". */
export const qemuRoutePattern = new RegExp(String.raw`^/nodes/${NODE}/qemu/(\d+)$`);
/** The container screen's route name, anchored: "/nodes/alpha/lxc/101". */
export const lxcRoutePattern = new RegExp(String.raw`^/nodes/${NODE}/lxc/(\d+)$`);

export function nodeRouteName(nodeID: string): string {
  return `/nodes/${nodeID}`;
}

/** `resourceID` is the guest's resource id, such as "qemu/100" or "lxc/101". */
export function guestRouteName(nodeID: string, resourceID: string): string {
  return `/nodes/${nodeID}/${resourceID}`;
}
