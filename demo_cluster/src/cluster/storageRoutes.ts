/*
 * Answers requests about storages and their volumes, and starts backups. Handlers first check that
 * the node is online, and those that open a storage go through activeStorage. Reading goes through
 * storageVolumes, while deleting edits the volume lists in the cluster state directly.
 */
import { startBackup } from "./backups";
import { parameters, type ClusterRoute } from "./clusterRoute";
import type { StorageDefinition } from "./model";
import { invalidParameters, ok, refused, RefusedRequest } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";
import {
  contentEntry,
  storageEntry,
  storageScope,
  storageVolumes,
  usedSpace,
} from "./storageViews";

/**
 * Refuses by throwing, so a handler can use the returned storage without another check. The node
 * is checked first, so its refusal comes before one about the storage.
 */
function activeStorage(cluster: SimulatedCluster, node: string, id: string): StorageDefinition {
  cluster.onlineNode(node);
  const storage = cluster.storageOn(node, id);
  if (!storage.active) throw new RefusedRequest(refused(500, `storage '${id}' is not online`));
  return storage;
}

/** A volume id as given, or its path on the named storage. */
function fullVolid(storage: string, volume: string): string {
  // The colon tells the two forms apart. On nas-backup, "iso/a.iso" becomes
  // "nas-backup:iso/a.iso", and an id with a colon passes unchanged.
  return volume.includes(":") ? volume : `${storage}:${volume}`;
}

/** Storages, their contents, backups and deletions. */
export function registerStorageRoutes(route: ClusterRoute, cluster: SimulatedCluster): void {
  route("GET", "/nodes/:node/storage", (request, node) => {
    cluster.onlineNode(node);
    const content = request.query.get("content");
    const only = request.query.get("storage");
    const enabledOnly = request.query.get("enabled") === "1";
    const used = usedSpace(cluster.state);
    // A filter that is absent lets everything through. Content is compared with whole entries of
    // the comma-separated list, so "image" does not match "images". Offline storages are kept.
    const storages = cluster.state.storages.filter(
      (storage) =>
        storage.nodes.includes(node) &&
        (content === null || storage.content.split(",").includes(content)) &&
        (only === null || storage.storage === only) &&
        (!enabledOnly || storage.enabled),
    );
    return ok(storages.map((storage) => storageEntry(storage, node, used)));
  });
  route("GET", "/nodes/:node/storage/:storage/content", (request, node, id) => {
    const storage = activeStorage(cluster, node, id);
    const content = request.query.get("content");
    const vmid = request.query.get("vmid");
    const volumes = storageVolumes(cluster.state, storage, node).filter(
      (volume) =>
        (content === null || volume.content === content) &&
        (vmid === null || String(volume.vmid) === vmid),
    );
    return ok(volumes.map(contentEntry));
  });
  route("DELETE", "/nodes/:node/storage/:storage/content/*volume", (_request, node, id, volume) => {
    const storage = activeStorage(cluster, node, id);
    const volid = fullVolid(id, volume);
    // This is the array held in the cluster state, not a copy, so the splice below really removes
    // the volume.
    const kept = cluster.state.volumes.get(storageScope(storage, node)) ?? [];
    if (!kept.some((candidate) => candidate.volid === volid)) {
      // Looks again in the wider list only to choose the reason: a volume found there but not in
      // the stored list is reported as in use by its guest.
      const image = storageVolumes(cluster.state, storage, node).find(
        (candidate) => candidate.volid === volid,
      );
      return image
        ? refused(
            500,
            `unable to delete '${volid}' - volume is in use by guest ${String(image.vmid)}`,
          )
        : refused(500, `volume '${volid}' does not exist`);
    }
    // The request waits for its short task, so the volume is gone when it answers.
    const task = cluster.tasks.start({
      node,
      type: "volume-delete",
      id: volid,
      user: cluster.user,
      lines: [`removing volume '${volid}'`],
      durationMs: 0,
      onEnd: (succeeded) => {
        // The position is looked up when the task ends. Without the check for -1, splice would
        // remove the last volume instead. A failed task keeps the volume, and its error becomes
        // the reply.
        const at = kept.findIndex((candidate) => candidate.volid === volid);
        if (succeeded && at >= 0) kept.splice(at, 1);
      },
    });
    return task.error === undefined ? ok(null) : refused(500, task.error);
  });
  route("GET", "/nodes/:node/quillo/extractconfig", (request, node) => {
    cluster.onlineNode(node);
    const volid = request.query.get("volume") ?? "";
    const id = volid.slice(0, volid.indexOf(":"));
    if (id === "")
      return invalidParameters({ volume: "property is missing and it is not optional" });
    const storage = activeStorage(cluster, node, id);
    const backup = storageVolumes(cluster.state, storage, node).find(
      (candidate) => candidate.volid === volid && candidate.content === "backup",
    );
    if (!backup) return refused(500, `volume '${volid}' does not exist`);
    // The stored configuration is optional. A backup without one, as volume() in seedCluster
    // creates them, answers with empty text and not an error.
    return ok(backup.backupConfig ?? "");
  });
  route("POST", "/nodes/:node/quillo", (request, node) => {
    cluster.onlineNode(node);
    return startBackup(cluster, node, parameters(request));
  });
}
