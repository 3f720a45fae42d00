/*
 * Simulates a backup of one guest, from checking the request to the finished archive. Bad
 * parameters, a guest on another node or an unsuitable storage are refused before any task exists.
 * Otherwise a task starts and the guest is locked; when the task ends, its callback releases the
 * lock and, on success, adds a volume to the storage's list.
 */
import type { DemoResponse } from "../router";
import { configText } from "./guestConfig";
import type { GuestState, StorageDefinition } from "./model";
import { invalidParameters, ok, refused } from "./replies";
import type { SimulatedCluster } from "./SimulatedCluster";
import { storageScope } from "./storageViews";

const MODES = new Set(["snapshot", "suspend", "stop"]);
/**
 * The keys are the accepted values of `compress`, the values the suffix added to the archive's
 * name and format.
 */
const COMPRESSIONS: Record<string, string> = { "0": "", gzip: ".gz", lzo: ".lzo", zstd: ".zst" };

/**
 * UTC time as used in volume names: 1700000000000 gives "2023_11_14-22_13_20".
 */
function stamp(ms: number): string {
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 10).replaceAll("-", "_")}-${iso.slice(11, 19).replaceAll(":", "_")}`;
}

function checkParameters(body: URLSearchParams): Record<string, string> {
  // Failures are collected by parameter, so one reply can report several; an empty record means
  // that the request passed.
  const errors: Record<string, string> = {};
  if (!/^\d+$/.test(body.get("vmid") ?? ""))
    errors.vmid = "property is missing and it is not optional";
  if ((body.get("storage") ?? "") === "")
    errors.storage = "property is missing and it is not optional";
  const mode = body.get("mode");
  if (mode !== null && !MODES.has(mode))
    errors.mode = `value '${mode}' does not have a value in the enumeration 'snapshot, suspend, stop'`;
  const compress = body.get("compress");
  if (compress !== null && !(compress in COMPRESSIONS)) {
    errors.compress = `value '${compress}' does not have a value in the enumeration '0, gzip, lzo, zstd'`;
  }
  const mailto = body.get("mailto");
  if (mailto !== null && !/^[^\s@,;]+@[^\s@,;]+$/.test(mailto))
    errors.mailto = "value does not look like a valid mail address";
  return errors;
}

function addBackup(
  cluster: SimulatedCluster,
  guest: GuestState,
  storage: StorageDefinition,
  startMs: number,
  suffix: string,
) {
  const archive = guest.type === "qemu" ? "vma" : "tar";
  const scope = storageScope(storage, guest.node);
  // A scope without volumes yet gets a new array, which takes effect only through the `set` below.
  const volumes = cluster.state.volumes.get(scope) ?? [];
  // The name and `ctime` carry the start of the backup, but the configuration is read when the
  // task ends. A `maxdisk` of 1000 gives a size of 300 uncompressed or 120 compressed.
  volumes.push({
    volid: `${storage.storage}:backup/quillo-${guest.type}-${String(guest.vmid)}-${stamp(startMs)}.${archive}${suffix}`,
    content: "backup",
    format: `${archive}${suffix}`,
    size: Math.round(guest.maxdisk * (suffix === "" ? 0.3 : 0.12)),
    vmid: guest.vmid,
    ctime: Math.floor(startMs / 1000),
    backupConfig: configText(guest.config),
  });
  cluster.state.volumes.set(scope, volumes);
}

/** Starts a backup of one guest of the node; its volume appears when the task succeeds. */
export function startBackup(
  cluster: SimulatedCluster,
  node: string,
  body: URLSearchParams,
): DemoResponse {
  const errors = checkParameters(body);
  if (Object.keys(errors).length > 0) return invalidParameters(errors);
  const guest = cluster.state.guests.get(Number(body.get("vmid")));
  // An unknown guest and one on another node get the same refusal.
  if (guest?.node !== node)
    return refused(500, `guest ${body.get("vmid") ?? ""} is not on node '${node}'`);
  // Throws RefusedRequest for an unknown storage instead of returning a reply, so the caller has
  // to convert it, as `clusterRoute` does.
  const storage = cluster.storageOn(node, body.get("storage") ?? "");
  if (!storage.content.split(",").includes("backup")) {
    return refused(500, `storage '${storage.storage}' does not support backups`);
  }
  if (!storage.active) return refused(500, `storage '${storage.storage}' is not online`);
  const label = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
  const suffix = COMPRESSIONS[body.get("compress") ?? "0"] ?? "";
  const mailto = body.get("mailto");
  const startMs = cluster.now();
  // Remembered before the task starts, so that its end releases only a lock taken here. A guest
  // that is already locked still gets a task, but one that fails and leaves the existing lock
  // alone.
  const lockedHere = guest.lock === undefined;
  const task = cluster.tasks.start({
    node,
    type: "quillo",
    id: String(guest.vmid),
    user: cluster.user,
    durationMs: 5000,
    lines: [
      `starting backup of ${label} (mode ${body.get("mode") ?? "snapshot"}) to storage '${storage.storage}'`,
      "creating archive",
      "transferred 25% of the guest's disks",
      "transferred 100% of the guest's disks",
      `backup of ${label} finished`,
      ...(mailto === null ? [] : [`sending a notification to ${mailto}`]),
    ],
    ...(guest.lock === undefined
      ? {}
      : { error: `backup of ${label} failed - ${label} is locked (${guest.lock})` }),
    // The lock goes on failure too, or the guest would stay locked; a lock that has changed to
    // another kind meanwhile is kept.
    onEnd: (succeeded) => {
      if (guest.lock === "backup" && lockedHere) delete guest.lock;
      if (succeeded) addBackup(cluster, guest, storage, startMs, suffix);
    },
  });
  // Set only after the task's details are built: set earlier, the backup would see its own lock
  // and fail.
  if (lockedHere) guest.lock = "backup";
  return ok(task.upid);
}
