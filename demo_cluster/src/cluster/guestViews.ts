/*
 * Computes what the cluster reports about a guest: its entry in the resource list, its current
 * status and its last hour of samples. Nothing is measured or stored; usage is worked out from the
 * vmid, the configuration and the time asked for. The status functions add the fields of their own
 * type to a common part, and the helpers for usage, limits and uptime are shared by the views,
 * which leave the guest unchanged.
 */
import type { GuestState } from "./model";
import { bytes, hourSampleTimes, loadAt } from "./usage";

const MIB = 1024 ** 2;

/**
 * True for a paused machine as well; code that needs the difference also checks guest.paused.
 */
function running(guest: GuestState): boolean {
  return guest.status === "running";
}

function maxmem(guest: GuestState): number {
  // The configuration holds MiB and the views report bytes; 512 stands in when no memory is set.
  return Number(guest.config.memory ?? 512) * MIB;
}

function maxcpu(guest: GuestState): number {
  // Containers have no sockets key and so count their cores once.
  return Number(guest.config.cores ?? 1) * Number(guest.config.sockets ?? 1);
}

/** Usage at one instant: nothing while stopped or paused, a wandering load while it runs. */
function usageAt(guest: GuestState, epochSeconds: number) {
  // The time comparison turns cpu and traffic to zero for history samples from before the guest's
  // last change of status.
  const active = running(guest) && !guest.paused && epochSeconds * 1000 >= guest.statusSince;
  const cpu = active ? loadAt(guest.vmid, epochSeconds, 0.25) : 0;
  // Depends on running() alone, so a paused machine still shows memory in use while its cpu and
  // traffic are zero.
  const mem = running(guest)
    ? maxmem(guest) * (0.3 + 0.5 * loadAt(guest.vmid + 7, epochSeconds, 0.8))
    : 0;
  const traffic = active ? loadAt(guest.vmid + 13, epochSeconds, 1) : 0;
  return { cpu, mem, traffic };
}

function uptime(guest: GuestState, now: number): number {
  // Times are in milliseconds and the result is in whole seconds. The lower bound of 0 covers a
  // statusSince later than `now`.
  return running(guest) ? Math.max(0, Math.floor((now - guest.statusSince) / 1000)) : 0;
}

function diskUsed(guest: GuestState): number {
  // A fixed share between 20 and 80 percent of the disk: for vmid 100, 100 % 7 is 2, which gives
  // 40 percent.
  return bytes(guest.maxdisk * (0.2 + (guest.vmid % 7) / 10));
}

/** The guest's entry in the cluster's resource list; guests of an offline node are "unknown". */
export function guestResource(
  guest: GuestState,
  nodeOnline: boolean,
  now: number,
): Record<string, unknown> {
  const entry = {
    id: `${guest.type}/${String(guest.vmid)}`,
    type: guest.type,
    vmid: guest.vmid,
    name: String(guest.type === "qemu" ? guest.config.name : guest.config.hostname),
    node: guest.node,
    template: guest.template ? 1 : 0,
    ...(guest.pool === undefined ? {} : { pool: guest.pool }),
    ...(guest.ha === undefined ? {} : { hastate: guest.ha.state }),
    ...(guest.config.tags === undefined ? {} : { tags: guest.config.tags }),
  };
  // Returns before any usage is worked out, so a guest on an offline node shows neither figures
  // nor a lock.
  if (!nodeOnline) return { ...entry, status: "unknown" };
  const usage = usageAt(guest, Math.floor(now / 1000));
  return {
    ...entry,
    status: guest.status,
    ...(guest.lock === undefined ? {} : { lock: guest.lock }),
    cpu: usage.cpu,
    maxcpu: maxcpu(guest),
    mem: bytes(usage.mem),
    maxmem: maxmem(guest),
    disk: diskUsed(guest),
    maxdisk: guest.maxdisk,
    uptime: uptime(guest, now),
    ...counters(guest, now),
  };
}

function haView(guest: GuestState): Record<string, unknown> {
  return guest.ha === undefined ? { managed: 0 } : { ...guest.ha };
}

/** Traffic counters since the guest started, in bytes. */
function counters(guest: GuestState, now: number) {
  // The factor of 1 to 5 makes guests differ: vmid 103 has factor 4, so 60 seconds of uptime count
  // as 240 and give 2,880,000 bytes of netin. A stopped guest has uptime 0, so its counters are 0.
  const seconds = uptime(guest, now) * (1 + (guest.vmid % 5));
  return {
    netin: seconds * 12_000,
    netout: seconds * 3_000,
    diskread: seconds * 27_000,
    diskwrite: seconds * 9_000,
  };
}

function commonStatus(guest: GuestState, now: number): Record<string, unknown> {
  const usage = usageAt(guest, Math.floor(now / 1000));
  return {
    name: String(guest.type === "qemu" ? guest.config.name : guest.config.hostname),
    status: guest.status,
    ha: haView(guest),
    ...(guest.lock === undefined ? {} : { lock: guest.lock }),
    template: guest.template ? 1 : 0,
    uptime: uptime(guest, now),
    cpu: usage.cpu,
    cpus: maxcpu(guest),
    mem: bytes(usage.mem),
    maxmem: maxmem(guest),
    disk: diskUsed(guest),
    maxdisk: guest.maxdisk,
    ...counters(guest, now),
    ...(guest.config.tags === undefined ? {} : { tags: guest.config.tags }),
  };
}

/** A virtual machine's current status; a paused machine runs with "qmpstatus" "paused". */
export function qemuStatus(guest: GuestState, now: number): Record<string, unknown> {
  // agent is compared with the text "1" because that key is stored as text. spice needs a running
  // machine with a qxl display, and a pid is given just while it runs, 103700 for vmid 100.
  return {
    ...commonStatus(guest, now),
    vmid: guest.vmid,
    qmpstatus: running(guest) ? (guest.paused ? "paused" : "running") : "stopped",
    maxcpu: maxcpu(guest),
    agent: guest.config.agent === "1" ? 1 : 0,
    spice: running(guest) && guest.config.vga === "qxl" ? 1 : 0,
    ...(running(guest) ? { pid: String(100_000 + guest.vmid * 37) } : {}),
  };
}

/** A container's current status; its id travels as text here. */
export function lxcStatus(guest: GuestState, now: number): Record<string, unknown> {
  return {
    ...commonStatus(guest, now),
    vmid: String(guest.vmid),
    type: "lxc",
    maxswap: Number(guest.config.swap ?? 0) * MIB,
    swap: 0,
  };
}

/** The last hour of one-minute samples, oldest first. */
export function guestHistory(guest: GuestState, now: number): Record<string, number>[] {
  return hourSampleTimes(now).map((time) => {
    // Load varies by sample, but the limits come from the present configuration for the whole
    // hour. Traffic here is a rate scaled from the load, unlike the running totals in counters().
    const usage = usageAt(guest, time);
    return {
      time,
      cpu: usage.cpu,
      maxcpu: maxcpu(guest),
      mem: usage.mem,
      maxmem: maxmem(guest),
      disk: diskUsed(guest),
      maxdisk: guest.maxdisk,
      netin: usage.traffic * 4e5,
      netout: usage.traffic * 1e5,
      diskread: usage.traffic * 9e5,
      diskwrite: usage.traffic * 3e5,
    };
  });
}
