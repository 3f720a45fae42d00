/*
 * Derives what the cluster reports about its nodes from their stored definitions and a given time.
 * Usage is not stored: it is computed from the node's id and the sample time, so the current
 * status, the resource list and the history draw on the same curves. The resource entry is the
 * base of the node list entry, which picks some of its keys. Callers pass the time in epoch
 * milliseconds; the load functions take seconds.
 */
import type { ClusterState, NodeState } from "./model";
import { bytes, hourSampleTimes, loadAt } from "./usage";

/**
 * Each figure uses its own multiple of nodeid, so one node's processor, memory and I/O wait do not
 * share an input. A memory load of 0.5 gives 0.35 + 0.4 * 0.5 = 0.55 of the node's memory.
 */
function usageAt(node: NodeState, epochSeconds: number) {
  const cpu = loadAt(node.nodeid * 101, epochSeconds, 0.35);
  const mem = node.memory * (0.35 + 0.4 * loadAt(node.nodeid * 103, epochSeconds, 0.9));
  const iowait = loadAt(node.nodeid * 107, epochSeconds, 0.05);
  return { cpu, mem, iowait, loadavg: cpu * node.cpus * 0.8 };
}

/**
 * Whole seconds, rounded down: 1999 ms after boot is 1.
 */
function uptime(node: NodeState, now: number): number {
  return Math.floor((now - node.bootedAt) / 1000);
}

/**
 * The filled share depends on nodeid alone and stays constant over time: 0.20 for node 1, 0.22 for
 * node 2.
 */
const rootUsed = (node: NodeState) => bytes(node.rootfs * (0.18 + node.nodeid / 50));
/**
 * Node 1 uses 5% of its swap, node 2 uses 10%.
 */
const swapUsed = (node: NodeState) => bytes(node.swap * 0.05 * node.nodeid);

/** The node's entry in the cluster's resource list; an offline node carries no usage. */
export function nodeResource(node: NodeState, now: number): Record<string, unknown> {
  const entry = {
    id: `node/${node.name}`,
    type: "node",
    node: node.name,
    status: node.online ? "online" : "offline",
    level: node.level,
    maxcpu: node.cpus,
    maxmem: node.memory,
    maxdisk: node.rootfs,
  };
  if (!node.online) return entry;
  const usage = usageAt(node, Math.floor(now / 1000));
  return {
    ...entry,
    cpu: usage.cpu,
    mem: bytes(usage.mem),
    disk: rootUsed(node),
    uptime: uptime(node, now),
  };
}

/** The node's entry in the node list. */
export function nodeListEntry(node: NodeState, now: number): Record<string, unknown> {
  const entry = nodeResource(node, now);
  // The usage keys are left out for an offline node, not sent as undefined. The fingerprint is
  // computed from nodeid: node 1 starts with 37, 48, 59, written "25:30:3B", and padding keeps
  // small bytes at two digits.
  return {
    id: entry.id,
    type: entry.type,
    node: entry.node,
    status: entry.status,
    level: entry.level,
    maxcpu: entry.maxcpu,
    maxmem: entry.maxmem,
    ...(node.online ? { cpu: entry.cpu, mem: entry.mem, uptime: entry.uptime } : {}),
    ssl_fingerprint: Array.from({ length: 32 }, (_, i) =>
      ((node.nodeid * 37 + i * 11) % 256).toString(16).toUpperCase().padStart(2, "0"),
    ).join(":"),
  };
}

/**
 * Expects an online node, since it reports usage without looking at the online flag. The load
 * averages are strings: a load of 3.2 becomes "3.20", "2.88" and "2.56".
 */
export function nodeStatus(node: NodeState, now: number): Record<string, unknown> {
  const usage = usageAt(node, Math.floor(now / 1000));
  const used = bytes(usage.mem);
  const swap = swapUsed(node);
  const root = rootUsed(node);
  return {
    uptime: uptime(node, now),
    kivversion: "corvane-kiv/8.2.4/6f1c0a2e",
    kversion: "Linux 6.8.12-4-kiv #1 SMP PREEMPT_DYNAMIC KIV 6.8.12-4 (2026-11-06T09:12Z)",
    cpu: usage.cpu,
    wait: usage.iowait,
    idle: 0,
    loadavg: [usage.loadavg, usage.loadavg * 0.9, usage.loadavg * 0.8].map((load) =>
      load.toFixed(2),
    ),
    cpuinfo: {
      cpus: node.cpus,
      sockets: node.sockets,
      model: node.cpuModel,
      mhz: "2999.998",
      hvm: "1",
      user_hz: 100,
      flags: "fpu vme de pse tsc msr pae mce cx8 apic sep mtrr pge mca cmov svm",
    },
    memory: { total: node.memory, used, free: node.memory - used },
    swap: { total: node.swap, used: swap, free: node.swap - swap },
    rootfs: { total: node.rootfs, used: root, free: node.rootfs - root, avail: node.rootfs - root },
    ksm: { shared: node.ksmShared ? 1 : 0 },
  };
}

/**
 * One sample per time from hourSampleTimes, each recomputed from the time itself. Swap and root
 * use repeat in every sample, and one traffic curve drives both directions, so netin stays 2.5
 * times netout.
 */
export function nodeHistory(node: NodeState, now: number): Record<string, number>[] {
  return hourSampleTimes(now).map((time) => {
    const usage = usageAt(node, time);
    const traffic = loadAt(node.nodeid * 109, time, 1);
    return {
      time,
      cpu: usage.cpu,
      maxcpu: node.cpus,
      memused: usage.mem,
      memtotal: node.memory,
      swapused: swapUsed(node),
      swaptotal: node.swap,
      rootused: rootUsed(node),
      roottotal: node.rootfs,
      iowait: usage.iowait,
      loadavg: usage.loadavg,
      netin: traffic * 2e6,
      netout: traffic * 8e5,
    };
  });
}

/** The cluster entry first, then one entry per node; the first node answers, so it is local. */
export function clusterStatus(state: ClusterState): Record<string, unknown>[] {
  // Quorum needs a strict majority: two of three nodes online gives 4 > 3 and 1, while one of two
  // gives 2 > 2 and 0.
  return [
    {
      id: "cluster",
      type: "cluster",
      name: state.name,
      nodes: state.nodes.length,
      quorate: state.nodes.filter((node) => node.online).length * 2 > state.nodes.length ? 1 : 0,
      version: 7,
    },
    ...state.nodes.map((node, index) => ({
      id: `node/${node.name}`,
      type: "node",
      name: node.name,
      ip: node.ip,
      level: node.level,
      local: index === 0 ? 1 : 0,
      nodeid: node.nodeid,
      online: node.online ? 1 : 0,
    })),
  ];
}

/**
 * The interfaces are the same on every node; only the bridge's address and cidr come from the
 * node.
 */
export function nodeNetwork(node: NodeState): Record<string, unknown>[] {
  return [
    {
      iface: "eno1",
      type: "eth",
      method: "manual",
      method6: "manual",
      active: 1,
      autostart: 1,
      priority: 3,
    },
    {
      iface: "eno2",
      type: "eth",
      method: "manual",
      method6: "manual",
      active: 0,
      autostart: 0,
      priority: 4,
    },
    {
      iface: "vmbr0",
      type: "bridge",
      method: "static",
      method6: "manual",
      active: 1,
      autostart: 1,
      address: node.ip,
      netmask: "24",
      cidr: `${node.ip}/24`,
      gateway: "10.20.0.1",
      bridge_ports: "eno1",
      bridge_stp: "off",
      bridge_fd: "0",
      priority: 5,
      comment: "guest network",
    },
  ];
}
