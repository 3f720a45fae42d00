/*
 * Connects the guest paths to the functions that answer them, with the same set of routes for
 * virtual machines and containers. Each handler finds its guest through cluster.guestOn by node,
 * type and vmid, then passes it on to the views, the configuration code, the migration code or the
 * cluster's power actions. No state is kept here.
 */
import { parameters, type ClusterRoute } from "./clusterRoute";
import { consoleTicket } from "./consoleTicket";
import { configView, pendingView, updateConfig } from "./guestConfig";
import { guestHistory, lxcStatus, qemuStatus } from "./guestViews";
import { migrate, migrationCheck } from "./migration";
import type { GuestType } from "./model";
import { ok, refused } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";

/** Status, configuration, usage, power, migration and console of virtual machines and containers. */
export function registerGuestRoutes(route: ClusterRoute, cluster: SimulatedCluster): void {
  for (const type of ["qemu", "lxc"] as const satisfies GuestType[]) {
    const base = `/nodes/:node/${type}/:vmid`;
    const status = type === "qemu" ? qemuStatus : lxcStatus;
    route("GET", `${base}/status/current`, (_request, node, vmid) =>
      ok(status(cluster.guestOn(node, type, vmid), cluster.now())),
    );
    route("GET", `${base}/config`, (request, node, vmid) =>
      ok(configView(cluster.guestOn(node, type, vmid), request.query.get("current") === "1")),
    );
    route("PUT", `${base}/config`, (request, node, vmid) => {
      const guest = cluster.guestOn(node, type, vmid);
      // Must run before updateConfig, so that whatever it changes in the configuration already
      // counts when the digest is compared.
      cluster.applyOutsideEdit(guest);
      return updateConfig(guest, request.body);
    });
    route("GET", `${base}/pending`, (_request, node, vmid) =>
      ok(pendingView(cluster.guestOn(node, type, vmid))),
    );
    route("GET", `${base}/rrddata`, (_request, node, vmid) =>
      ok(guestHistory(cluster.guestOn(node, type, vmid), cluster.now())),
    );
    route("POST", `${base}/status/:action`, (request, node, vmid, action) => {
      const guest = cluster.guestOn(node, type, vmid);
      const toDisk = parameters(request).get("todisk") === "1";
      // powerAction gives no response for an action it does not handle for this guest, and that
      // becomes a 501.
      return (
        cluster.powerAction(guest, action, toDisk) ??
        refused(
          501,
          `Method 'POST /nodes/${node}/${type}/${vmid}/status/${action}' not implemented`,
        )
      );
    });
    route("POST", `${base}/migrate`, (request, node, vmid) =>
      migrate(cluster, cluster.guestOn(node, type, vmid), parameters(request)),
    );
    route("POST", `${base}/spiceproxy`, (_request, node, vmid) => {
      const guest = cluster.guestOn(node, type, vmid);
      // A paused machine passes this check, because its status is still "running".
      if (guest.status !== "running")
        return refused(500, `${type === "qemu" ? "VM" : "CT"} ${vmid} not running`);
      return ok(consoleTicket(cluster, node, `${type === "qemu" ? "VM" : "CT"} ${vmid}`));
    });
  }
  // Registered outside the loop because the check is offered for virtual machines alone.
  route("GET", "/nodes/:node/qemu/:vmid/migrate", (_request, node, vmid) =>
    migrationCheck(cluster, cluster.guestOn(node, "qemu", vmid)),
  );
}
