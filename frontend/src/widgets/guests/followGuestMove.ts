import type { KivResourceState } from "../../states/KivResourceState";

/**
 * The node the resource list now shows the guest on, when that differs from `nodeID`; nothing
 * when the list holds no single entry for it (not loaded yet, or the guest gone).
 */
export function movedTo(
  resources: KivResourceState,
  resourceID: string,
  nodeID: string,
): string | undefined {
  const node = resources.resourceByID(resourceID)?.node;
  return node !== undefined && node !== nodeID ? node : undefined;
}
