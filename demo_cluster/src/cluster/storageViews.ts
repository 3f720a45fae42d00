/*
 * Derives storage figures and volume lists from the cluster's state without changing it. Guest
 * disks are worked out from the guests' configurations on each call, once to list them with the
 * kept volumes and once to add up space. Both paths must accept the same keys and values, or a
 * storage's used space stops matching the volumes it lists. The usage map is keyed by storage
 * scope and built first; the entry and resource views then look their figures up in it, so one
 * pass over the guests serves every node and storage.
 */
import type { ClusterState, GuestState, StorageDefinition, Volume } from "./model";

/**
 * A number must follow the prefix, so a setting such as "scsihw" is not taken for a disk; only
 * "rootfs" stands without one.
 */
const DISK_KEY = /^(hostpci|ide|sata|scsi|virtio|unused|mp)\d+$|^rootfs$/;
const SIZE_UNITS: Record<string, number> = { K: 1024, M: 1024 ** 2, G: 1024 ** 3, T: 1024 ** 4 };

/** Where a storage's volumes live: one pool for a shared storage, one per node otherwise. */
export function storageScope(storage: StorageDefinition, node: string): string {
  return storage.shared ? storage.storage : `${node}/${storage.storage}`;
}

/**
 * Gives the size option in bytes: "size=32G" becomes 32 * 1024 ** 3 = 34359738368, and a number
 * without a unit counts as bytes. Without a size option the result is 0, which makes the callers'
 * `||` fall back to the guest's maxdisk.
 */
function diskSize(text: string): number {
  const match = /(?:^|,)size=(\d+)([KMGT])?/.exec(text);
  return match ? Number(match[1]) * (SIZE_UNITS[match[2] ?? ""] ?? 1) : 0;
}

/** The disk images of the guests, from the numbered disk keys of their configurations. */
function guestImages(state: ClusterState, storage: StorageDefinition, node: string): Volume[] {
  const images: Volume[] = [];
  // On a shared storage every node lists the images of all guests; otherwise a node lists only
  // those of its own guests.
  const onScope = (guest: GuestState) => storage.shared || guest.node === node;
  for (const guest of state.guests.values()) {
    if (!onScope(guest)) continue;
    for (const [key, value] of Object.entries(guest.config)) {
      const text = String(value);
      // CD-ROM drives sit under the same keys as disks, so only the value tells them apart.
      if (!DISK_KEY.test(key) || text.includes("media=cdrom")) continue;
      const volid = text.split(",")[0] ?? "";
      // The colon is part of the prefix, so that storage "local" does not also claim volumes of
      // "local-lvm".
      if (!volid.startsWith(`${storage.storage}:`)) continue;
      // The creation time depends only on the vmid, so repeated listings agree.
      images.push({
        volid,
        content: guest.type === "lxc" ? "rootdir" : "images",
        format: "raw",
        size: diskSize(text) || guest.maxdisk,
        vmid: guest.vmid,
        ctime: 1_766_000_000 + guest.vmid,
      });
    }
  }
  return images;
}

export function storageVolumes(
  state: ClusterState,
  storage: StorageDefinition,
  node: string,
): Volume[] {
  const kept = state.volumes.get(storageScope(storage, node)) ?? [];
  return [...kept, ...guestImages(state, storage, node)];
}

/** Space in use per storage scope, from the kept volumes and every guest disk, in one pass. */
export function usedSpace(state: ClusterState): Map<string, number> {
  const used = new Map<string, number>();
  const add = (scope: string, size: number) => used.set(scope, (used.get(scope) ?? 0) + size);
  for (const [scope, volumes] of state.volumes) {
    for (const volume of volumes) add(scope, volume.size);
  }
  const storages = new Map(state.storages.map((storage) => [storage.storage, storage]));
  for (const guest of state.guests.values()) {
    for (const [key, value] of Object.entries(guest.config)) {
      const text = String(value);
      if (!DISK_KEY.test(key) || text.includes("media=cdrom")) continue;
      const storage = storages.get(text.slice(0, text.indexOf(":")));
      // The scope comes from the guest's own node: a disk on a shared storage adds to the one
      // pool, a local one to "node/storage".
      if (storage) add(storageScope(storage, guest.node), diskSize(text) || guest.maxdisk);
    }
  }
  return used;
}

/** A storage as one node's storage list shows it; an inactive one reports no space. */
export function storageEntry(
  storage: StorageDefinition,
  node: string,
  used: Map<string, number>,
): Record<string, unknown> {
  const total = storage.active ? storage.total : 0;
  // A scope that holds nothing has no key in the map and counts as 0.
  const taken = storage.active ? (used.get(storageScope(storage, node)) ?? 0) : 0;
  return {
    storage: storage.storage,
    type: storage.type,
    content: storage.content,
    shared: storage.shared ? 1 : 0,
    active: storage.active ? 1 : 0,
    enabled: storage.enabled ? 1 : 0,
    total,
    used: taken,
    avail: total - taken,
    used_fraction: total === 0 ? 0 : taken / total,
  };
}

/** The storage's entry in the cluster's resource list, once per node that reaches it. */
export function storageResource(
  storage: StorageDefinition,
  node: string,
  nodeOnline: boolean,
  used: Map<string, number>,
): Record<string, unknown> {
  const entry = storageEntry(storage, node, used);
  // For an offline node or an inactive storage the disk figures are left out, not sent as zero.
  return {
    id: `storage/${node}/${storage.storage}`,
    type: "storage",
    storage: storage.storage,
    node,
    plugintype: storage.type,
    content: storage.content,
    shared: entry.shared,
    status: nodeOnline && storage.active ? "available" : "unknown",
    ...(nodeOnline && storage.active ? { disk: entry.used, maxdisk: entry.total } : {}),
  };
}

export function contentEntry(volume: Volume): Record<string, unknown> {
  return {
    volid: volume.volid,
    content: volume.content,
    format: volume.format,
    size: volume.size,
    ctime: volume.ctime,
    ...(volume.vmid === undefined ? {} : { vmid: volume.vmid }),
    ...(volume.content === "images" || volume.content === "rootdir"
      ? { used: Math.round(volume.size * 0.4) }
      : {}),
  };
}
