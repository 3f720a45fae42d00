/*
 * Answers whether a guest can move to another node and carries out the move as a simulated task.
 * Both paths scan the guest's configuration for volumes on storages that are not shared: the check
 * reports them, while a start logs a copy line for each and refuses if one is a CD/DVD. A start
 * runs its refusals first, then starts the task, then locks the guest with "migrate". When the
 * task ends, its callback removes that lock and, on success alone, rewrites the guest's node.
 */
import type { DemoResponse } from "../router";
import type { GuestState } from "./model";
import { invalidParameters, ok, refused } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";

/**
 * The digits must end the key, so "scsi0" and "unused1" match while "scsihw" does not.
 */
const DISK_KEY = /^(ide|sata|scsi|virtio|unused)\d+$/;

/** Disks on storages that only this node reaches, as the migration check lists them. */
function localDisks(cluster: SimulatedCluster, guest: GuestState): Record<string, unknown>[] {
  const shared = new Set(cluster.state.storages.filter((s) => s.shared).map((s) => s.storage));
  const disks: Record<string, unknown>[] = [];
  for (const [key, value] of Object.entries(guest.config)) {
    const text = String(value);
    const volid = text.split(",")[0] ?? "";
    // For "local-lvm:vm-100-disk-0,size=32G" the storage is the part before the colon,
    // "local-lvm". A value such as "none,media=cdrom" has no colon, names no volume and is
    // skipped.
    if (
      !DISK_KEY.test(key) ||
      !volid.includes(":") ||
      shared.has(volid.slice(0, volid.indexOf(":")))
    ) {
      continue;
    }
    // "size=32G" gives 32 * 1024 ** 3 = 34359738368 bytes; a value without a size in whole G
    // counts as 0.
    const size = /size=(\d+)G/.exec(text);
    disks.push({
      volid,
      drivename: key,
      size: size ? Number(size[1]) * 1024 ** 3 : 0,
      ...(text.includes("media=cdrom") ? { cdrom: 1 } : {}),
      ...(key.startsWith("unused") ? { is_unused: 1 } : {}),
    });
  }
  return disks;
}

/** The migration check of a virtual machine. */
export function migrationCheck(cluster: SimulatedCluster, guest: GuestState): DemoResponse {
  // The guest's own node appears in neither the allowed nor the refused list.
  const others = cluster.state.nodes.filter((node) => node.name !== guest.node);
  return ok({
    running: guest.status === "running" ? 1 : 0,
    local_disks: localDisks(cluster, guest),
    local_resources: [],
    allowed_nodes: others.filter((node) => node.online).map((node) => node.name),
    not_allowed_nodes: Object.fromEntries(
      others
        .filter((node) => !node.online)
        .map((node) => [node.name, { reason: "node is offline" }]),
    ),
  });
}

/**
 * Gives the first reason against the move, or undefined when it may start. The order decides which
 * error a request with several problems receives: the target comes first, then the lock, the
 * running mode and the disks.
 */
function refusal(
  cluster: SimulatedCluster,
  guest: GuestState,
  body: URLSearchParams,
): DemoResponse | undefined {
  const target = body.get("target") ?? "";
  const node = cluster.state.nodes.find((candidate) => candidate.name === target);
  if (target === "")
    return invalidParameters({ target: "property is missing and it is not optional" });
  if (!node) return invalidParameters({ target: `no such cluster node '${target}'` });
  if (target === guest.node) return invalidParameters({ target: "target is local node." });
  if (!node.online) return invalidParameters({ target: `target node '${target}' is not online` });
  const label = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
  if (guest.lock !== undefined) return refused(500, `${label} is locked (${guest.lock})`);
  const running = guest.status === "running";
  if (guest.type === "qemu" && running && body.get("online") !== "1") {
    return invalidParameters({ online: "can't migrate running VM without --online" });
  }
  if (guest.type === "lxc" && running && body.get("restart") !== "1") {
    return invalidParameters({ restart: "can't migrate running container without restart mode" });
  }
  if (localDisks(cluster, guest).some((disk) => disk.cdrom === 1)) {
    return invalidParameters({ "with-local-disks": "can't migrate VM with local CD/DVD" });
  }
  return undefined;
}

/** Starts a migration; the guest moves to its target when the task ends. */
export function migrate(
  cluster: SimulatedCluster,
  guest: GuestState,
  body: URLSearchParams,
): DemoResponse {
  const refusedReply = refusal(cluster, guest, body);
  if (refusedReply) return refusedReply;
  const target = body.get("target") ?? "";
  const label = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
  const disks = localDisks(cluster, guest);
  // Read once at the start, so the log lines and the end callback agree on whether the container
  // restarts.
  const restart = guest.type === "lxc" && guest.status === "running";
  const task = cluster.tasks.start({
    node: guest.node,
    type: `${guest.type}-migrate`,
    id: String(guest.vmid),
    user: cluster.user,
    durationMs: 6000,
    lines: [
      `starting migration of ${label} to node '${target}'`,
      ...disks.map((disk) => `copying local disk ${String(disk.volid)}`),
      ...(restart ? ["shutting down the container for the move"] : []),
      guest.status === "running"
        ? "migration active, transferring memory"
        : "moving the configuration",
      ...(restart ? ["starting the container on the target"] : []),
      "migration finished",
    ],
    onEnd: (succeeded) => {
      delete guest.lock;
      if (!succeeded) return;
      guest.node = target;
      // A restarted container begins a new uptime; a virtual machine keeps its old statusSince
      // through the move.
      if (restart) guest.statusSince = cluster.now();
    },
  });
  // While this is set, a second request is refused with, for example, "VM 100 is locked
  // (migrate)".
  guest.lock = "migrate";
  return ok(task.upid);
}
