/*
 * Registers the read and command routes for the cluster and its nodes, turning simulated state
 * into reply data through the view helpers. Routes that name a node first resolve it with
 * `cluster.onlineNode`, and only what that returns reaches a view. Times come from
 * `cluster.now()`, so replies follow the simulated clock rather than the machine's.
 */
import { consoleTicket } from "./consoleTicket";
import { guestResource } from "./guestViews";
import {
  clusterStatus,
  nodeHistory,
  nodeListEntry,
  nodeNetwork,
  nodeResource,
  nodeStatus,
} from "./nodeViews";
import { parameters, type ClusterRoute } from "./clusterRoute";
import { invalidParameters, ok } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";
import { storageResource, usedSpace } from "./storageViews";

const RESOURCE_TYPES: Record<string, string[]> = {
  vm: ["qemu", "lxc"],
  node: ["node"],
  storage: ["storage"],
  pool: ["pool"],
};

/**
 * Builds one flat list in a fixed order: nodes, guests by rising vmid, storages, pools. A storage
 * yields one entry per node that carries it, so a storage on three nodes appears three times. A
 * guest or storage whose node is not in the node list counts as offline.
 */
function resources(cluster: SimulatedCluster): Record<string, unknown>[] {
  const { state } = cluster;
  const now = cluster.now();
  const online = new Map(state.nodes.map((node) => [node.name, node.online]));
  const used = usedSpace(state);
  const guests = [...state.guests.values()].sort((a, b) => a.vmid - b.vmid);
  return [
    ...state.nodes.map((node) => nodeResource(node, now)),
    ...guests.map((guest) => guestResource(guest, online.get(guest.node) ?? false, now)),
    ...state.storages.flatMap((storage) =>
      storage.nodes.map((node) => storageResource(storage, node, online.get(node) ?? false, used)),
    ),
    ...state.pools.map((pool) => ({ id: `pool/${pool}`, type: "pool", pool })),
  ];
}

/** The cluster as a whole and each node's own lists. */
export function registerNodeRoutes(route: ClusterRoute, cluster: SimulatedCluster): void {
  route("GET", "/cluster/resources", (request) => {
    // A missing or unknown type finds no entry, and the whole list is returned; `vm` keeps both
    // qemu and lxc entries.
    const kinds = RESOURCE_TYPES[request.query.get("type") ?? ""];
    const all = resources(cluster);
    return ok(kinds ? all.filter((entry) => kinds.includes(String(entry.type))) : all);
  });
  route("GET", "/cluster/status", () => ok(clusterStatus(cluster.state)));
  route("GET", "/nodes", () => {
    // Runs before the list is built, and its result is ignored, so a staged failure has to leave
    // by throwing.
    cluster.takeNodeListFailure();
    return ok(cluster.state.nodes.map((node) => nodeListEntry(node, cluster.now())));
  });
  route("GET", "/nodes/:node/status", (_request, node) =>
    ok(nodeStatus(cluster.onlineNode(node), cluster.now())),
  );
  // The server takes the path with or without its closing slash, and the client sends one.
  for (const path of ["/nodes/:node/status", "/nodes/:node/status/"]) {
    route("POST", path, (request, node) => {
      const command = parameters(request).get("command") ?? "";
      // A nullish result means the command was not recognised and becomes a 400 naming the field.
      return (
        cluster.nodeCommand(cluster.onlineNode(node), command) ??
        invalidParameters({
          command: `value '${command}' does not have a value in the enumeration 'reboot, shutdown'`,
        })
      );
    });
  }
  // `name` comes after the spread, so it replaces any name the service already has.
  route("GET", "/nodes/:node/services", (_request, node) =>
    ok(cluster.onlineNode(node).services.map((service) => ({ ...service, name: service.service }))),
  );
  route("GET", "/nodes/:node/apt/update", (_request, node) => ok(cluster.onlineNode(node).updates));
  route("GET", "/nodes/:node/rrddata", (_request, node) =>
    ok(nodeHistory(cluster.onlineNode(node), cluster.now())),
  );
  route("GET", "/nodes/:node/disks/list", (_request, node) => ok(cluster.onlineNode(node).disks));
  route("GET", "/nodes/:node/network", (_request, node) =>
    ok(nodeNetwork(cluster.onlineNode(node))),
  );
  route("POST", "/nodes/:node/spiceshell", (_request, node) =>
    ok(consoleTicket(cluster, cluster.onlineNode(node).name, `Shell on '${node}'`)),
  );
}
