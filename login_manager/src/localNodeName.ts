import type { KivClusterStatusModel } from "api_client";

/** The name of the node that answered: the one status entry marked local. */
export function localNodeName(status: readonly KivClusterStatusModel[]): string {
  const local = status.filter((entry) => entry.local === true);
  const name = local[0]?.name;
  if (local.length !== 1 || !name) {
    throw new Error("The server did not name a single local node");
  }
  return name;
}
