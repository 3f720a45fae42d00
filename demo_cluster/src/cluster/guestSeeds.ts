/*
 * Turns short seeds into complete guest states for the simulated cluster. baseGuest fills in the
 * fields that both types share and leaves the configuration empty; qemuGuest and lxcGuest then set
 * it with their own defaults. Addresses, ids and start times are derived from the vmid rather than
 * drawn anew. FIXED_GUESTS describes a hand-picked set, while scaledGuests generates as many more
 * as asked for through the same builders.
 */
import type { GuestState, HaState } from "./model";
import { seededRandom } from "./seededRandom";

const GIB = 1024 ** 3;

/**
 * Fields left out take defaults that depend on the type: 2048 MiB, 2 cores and 32 GiB for a
 * virtual machine, 512 MiB, 1 core and 8 GiB for a container. lxcGuest does not read cdrom, spice
 * or unusedDisk, so they have no effect on a container.
 */
export interface GuestSeed {
  vmid: number;
  name: string;
  node: string;
  /** "paused" and "suspended" apply to virtual machines only. */
  state: "running" | "stopped" | "paused" | "suspended";
  memoryMiB?: number;
  cores?: number;
  diskGiB?: number;
  diskStorage?: string;
  cdrom?: string;
  template?: boolean;
  /**
   * Takes the place of the "suspended" lock if a seed has both.
   */
  lock?: string;
  ha?: HaState;
  pool?: string;
  /**
   * Selects the firmware, machine type, guest system and local time setting of a virtual machine;
   * for a container it just sets ostype to "unmanaged".
   */
  windows?: boolean;
  spice?: boolean;
  onboot?: boolean;
  tags?: string;
  unusedDisk?: boolean;
}

/**
 * Seeds the generator with the vmid, which ties the address to the guest. The padding keeps each
 * pair at two digits, so a value of 5 is written as 05.
 */
function mac(vmid: number): string {
  const random = seededRandom(vmid);
  const pair = () =>
    Math.floor(random() * 256)
      .toString(16)
      .toUpperCase()
      .padStart(2, "0");
  return `BC:24:11:${pair()}:${pair()}:${pair()}`;
}

function uuid(vmid: number): string {
  // The factor gives a different seed from the one mac() uses for the same vmid.
  const random = seededRandom(vmid * 7919);
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join("");
  // The fixed 4 and a stand where a UUID holds its version and variant, so those two groups draw
  // three digits instead of four. All groups draw from one generator, so changing their order or
  // length changes the ids.
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

function baseGuest(
  seed: GuestSeed,
  type: GuestState["type"],
  now: number,
  diskGiB: number,
): GuestState {
  // A paused guest counts as running and is told apart by the `paused` flag. A suspended one
  // counts as stopped and is told apart by its lock.
  const running = seed.state === "running" || seed.state === "paused";
  // Running guests get staggered start times: for vmid 100, 100 % 17 is 15, so it started 15 hours
  // plus 90 minutes before `now`. Stopped guests have been so for two hours. The conditional
  // spreads leave an unset optional field out altogether.
  return {
    vmid: seed.vmid,
    type,
    node: seed.node,
    status: running ? "running" : "stopped",
    paused: seed.state === "paused",
    template: seed.template ?? false,
    statusSince: now - (running ? (seed.vmid % 17) * 3600_000 + 5400_000 : 7200_000),
    maxdisk: diskGiB * GIB,
    config: {},
    pending: {},
    ...(seed.state === "suspended" ? { lock: "suspended" } : {}),
    ...(seed.lock === undefined ? {} : { lock: seed.lock }),
    ...(seed.ha === undefined ? {} : { ha: seed.ha }),
    ...(seed.pool === undefined ? {} : { pool: seed.pool }),
  };
}

/** A virtual machine with the configuration keys that the screens read. */
export function qemuGuest(seed: GuestSeed, now: number): GuestState {
  const guest = baseGuest(seed, "qemu", now, seed.diskGiB ?? 32);
  const storage = seed.diskStorage ?? "local-lvm";
  // Switches are stored as the numbers 0 and 1, just as parseValue returns them, because
  // updateConfig compares with strict equality; agent is a text key there and is therefore the
  // string "1". Dividing maxdisk by GIB brings back the seed's figure, so a 64 GiB disk reads
  // size=64G. An unused disk lies on the same storage as scsi0, with the next disk number.
  guest.config = {
    name: seed.name,
    memory: seed.memoryMiB ?? 2048,
    cores: seed.cores ?? 2,
    sockets: 1,
    cpu: "host",
    bios: seed.windows === true ? "ovmf" : "seabios",
    machine: seed.windows === true ? "pc-q35-8.1" : "q35",
    scsihw: "virtio-scsi-single",
    ostype: seed.windows === true ? "win10" : "l26",
    boot: "order=scsi0;ide2;net0",
    onboot: seed.onboot === true ? 1 : 0,
    agent: "1",
    tablet: 1,
    acpi: 1,
    kvm: 1,
    freeze: 0,
    localtime: seed.windows === true ? 1 : 0,
    protection: 0,
    numa: 0,
    smbios1: `uuid=${uuid(seed.vmid)}`,
    vmgenid: uuid(seed.vmid + 1),
    startup: `order=${String(seed.vmid % 10)}`,
    scsi0: `${storage}:vm-${String(seed.vmid)}-disk-0,iothread=1,size=${String(guest.maxdisk / GIB)}G`,
    ide2: seed.cdrom === undefined ? "none,media=cdrom" : `${seed.cdrom},media=cdrom`,
    net0: `virtio=${mac(seed.vmid)},bridge=vmbr0,firewall=1`,
    ...(seed.spice === true ? { vga: "qxl", spice_enhancements: "foldersharing=1" } : {}),
    ...(seed.tags === undefined ? {} : { tags: seed.tags }),
    ...(seed.unusedDisk === true ? { unused0: `${storage}:vm-${String(seed.vmid)}-disk-1` } : {}),
    ...(seed.template === true ? { template: 1 } : {}),
  };
  return guest;
}

/** A container with the configuration keys that the screens read. */
export function lxcGuest(seed: GuestSeed, now: number): GuestState {
  const guest = baseGuest(seed, "lxc", now, seed.diskGiB ?? 8);
  const storage = seed.diskStorage ?? "local-lvm";
  // The name goes under `hostname`, where the views look for a container's name. The startup order
  // is the last digit of the vmid, so 211 gets order=1.
  guest.config = {
    arch: "amd64",
    hostname: seed.name,
    memory: seed.memoryMiB ?? 512,
    swap: 512,
    cores: seed.cores ?? 1,
    ostype: seed.windows === true ? "unmanaged" : "debian",
    rootfs: `${storage}:subvol-${String(seed.vmid)}-disk-0,size=${String(guest.maxdisk / GIB)}G`,
    net0: `name=eth0,bridge=vmbr0,hwaddr=${mac(seed.vmid)},ip=dhcp,type=veth`,
    onboot: seed.onboot === true ? 1 : 0,
    unprivileged: 1,
    features: "nesting=1",
    nameserver: "10.20.0.1",
    searchdomain: "corvane.example",
    tty: 2,
    cmode: "tty",
    console: 1,
    protection: 0,
    startup: `order=${String(seed.vmid % 10)}`,
    ...(seed.tags === undefined ? {} : { tags: seed.tags }),
    ...(seed.template === true ? { template: 1 } : {}),
  };
  return guest;
}

/**
 * The entries cover the states that need special handling: 103 is paused, 104 suspended, 105
 * locked by a backup, 106 and 212 are templates, 202 has an HA error, and 113 has a local disk and
 * a local CD image. A vmid used twice for one type would give two guests the same resource id.
 */
export const FIXED_GUESTS: { type: GuestState["type"]; seed: GuestSeed }[] = [
  {
    type: "qemu",
    seed: {
      vmid: 100,
      name: "web-frontend",
      node: "alpha",
      state: "running",
      onboot: true,
      spice: true,
      pool: "production",
      tags: "web",
      ha: { managed: 1, group: "ha-web", state: "started" },
    },
  },
  {
    type: "qemu",
    seed: {
      vmid: 101,
      name: "db-primary",
      node: "alpha",
      state: "running",
      memoryMiB: 8192,
      cores: 4,
      diskStorage: "ceph-pool",
      diskGiB: 64,
      pool: "production",
    },
  },
  { type: "qemu", seed: { vmid: 102, name: "build-runner", node: "alpha", state: "stopped" } },
  {
    type: "qemu",
    seed: {
      vmid: 103,
      name: "win-desktop",
      node: "alpha",
      state: "paused",
      windows: true,
      spice: true,
      memoryMiB: 4096,
      diskGiB: 80,
    },
  },
  {
    type: "qemu",
    seed: { vmid: 104, name: "archive-vm", node: "alpha", state: "suspended", unusedDisk: true },
  },
  {
    type: "qemu",
    seed: { vmid: 105, name: "mail-relay", node: "alpha", state: "running", lock: "backup" },
  },
  {
    type: "qemu",
    seed: { vmid: 106, name: "debian-template", node: "alpha", state: "stopped", template: true },
  },
  {
    type: "qemu",
    seed: { vmid: 110, name: "monitoring", node: "bravo", state: "running", spice: true },
  },
  {
    type: "qemu",
    seed: { vmid: 111, name: "ci-worker-1", node: "bravo", state: "running", pool: "ci" },
  },
  {
    type: "qemu",
    seed: { vmid: 112, name: "ci-worker-2", node: "bravo", state: "stopped", pool: "ci" },
  },
  {
    type: "qemu",
    seed: {
      vmid: 113,
      name: "legacy-app",
      node: "bravo",
      state: "stopped",
      cdrom: "local:iso/debian-12.8.0-amd64-netinst.iso",
    },
  },
  {
    type: "qemu",
    seed: {
      vmid: 114,
      name: "staging-api",
      node: "bravo",
      state: "running",
      diskStorage: "ceph-pool",
    },
  },
  { type: "qemu", seed: { vmid: 120, name: "edge-gateway", node: "charlie", state: "running" } },
  {
    type: "lxc",
    seed: { vmid: 200, name: "dns-resolver", node: "alpha", state: "running", onboot: true },
  },
  { type: "lxc", seed: { vmid: 201, name: "proxy-cache", node: "alpha", state: "stopped" } },
  {
    type: "lxc",
    seed: {
      vmid: 202,
      name: "ha-balancer",
      node: "alpha",
      state: "running",
      ha: { managed: 1, group: "ha-web", state: "error" },
    },
  },
  {
    type: "lxc",
    seed: {
      vmid: 210,
      name: "log-collector",
      node: "bravo",
      state: "running",
      diskStorage: "ceph-pool",
    },
  },
  { type: "lxc", seed: { vmid: 211, name: "git-mirror", node: "bravo", state: "running" } },
  {
    type: "lxc",
    seed: { vmid: 212, name: "ubuntu-template", node: "bravo", state: "stopped", template: true },
  },
  { type: "lxc", seed: { vmid: 220, name: "backup-agent", node: "charlie", state: "stopped" } },
];

/** Guests beyond the fixed ones, for benchmarks: spread over the online nodes. */
export function scaledGuests(count: number, nodes: string[], now: number): GuestState[] {
  // A constant seed, so the mix of types and states does not depend on when the function is
  // called.
  const random = seededRandom(4242);
  return Array.from({ length: count }, (_, i) => {
    // Each guest draws twice, first for the name and then for the state; an added draw would shift
    // the results of all later guests. About three quarters become virtual machines and 60 percent
    // are running. Nodes are taken in turn, so with two nodes guests 0, 1 and 2 land on the first,
    // second and first. An empty node list falls back to "alpha".
    const seed: GuestSeed = {
      vmid: 1000 + i,
      name: `${random() < 0.75 ? "vm" : "ct"}-${String(1000 + i)}`,
      node: nodes[i % nodes.length] ?? "alpha",
      state: random() < 0.6 ? "running" : "stopped",
    };
    // The type is read back from the name's prefix, so the prefixes chosen above must stay in step
    // with this test.
    return seed.name.startsWith("vm") ? qemuGuest(seed, now) : lxcGuest(seed, now);
  });
}
