/*
 * Builds the state the demo cluster starts from, out of a start time in milliseconds and a number
 * of extra guests. Small helpers derive most fields of a node, disk or volume from its name or id,
 * and seedCluster puts their results together. Guests go into one map by vmid, first the fixed
 * ones, then the extra ones, and two of them get pending changes afterwards. Node boot times
 * follow the given time, while the volume times hang on a fixed moment, so they do not move with
 * it.
 */
import { FIXED_GUESTS, lxcGuest, qemuGuest, scaledGuests } from "./guestSeeds";
import type { AptUpdate, ClusterState, GuestState, NodeDisk, NodeState, Volume } from "./model";

/**
 * Memory, disk and volume sizes are plain byte counts in binary units, so 64 * GIB is
 * 68,719,476,736.
 */
const GIB = 1024 ** 3;
const TIB = 1024 * GIB;

/**
 * A template without a state. Each node copies the entries and adds its own state, so changing a
 * service on one node leaves the others alone.
 */
const SERVICES = [
  { service: "kiv-cluster", desc: "The cluster file system" },
  { service: "kiv-daemon", desc: "Node daemon of the management interface" },
  { service: "kiv-proxy", desc: "The HTTPS front of the management interface" },
  { service: "kiv-ha-local", desc: "High availability local resource manager" },
  { service: "chrony", desc: "Time synchronisation" },
  { service: "cron", desc: "Regular background jobs" },
  { service: "postfix", desc: "Mail transport agent" },
  { service: "sshd", desc: "Secure shell server" },
];

/**
 * The old version comes before the new one in the arguments. Both are strings, so the compiler
 * would not notice a swap. The changelog name is built from the package and the new version, for
 * example "kiv-manager_8.2.7".
 */
function update(pkg: string, oldVersion: string, version: string, description: string): AptUpdate {
  return {
    Package: pkg,
    Title: `${pkg} update`,
    Version: version,
    OldVersion: oldVersion,
    Section: "admin",
    Arch: "amd64",
    Priority: "optional",
    Origin: "Corvane",
    Description: description,
    ChangeLogUrl: `https://updates.corvane.example/changelog/${pkg}_${version}`,
  };
}

/**
 * Size, type and use follow from the device path. "/dev/nvme0n1" contains "nvme" and ends in "n1",
 * which gives 1024 GiB, type nvme and LVM. "/dev/sda" gives 480 GiB, type ssd and LVM, and a path
 * such as "/dev/sdb" would give ZFS. The wearout may be text because some disks here report "N/A".
 */
function disk(
  devpath: string,
  model: string,
  serial: string,
  health: string,
  wearout: number | string,
): NodeDisk {
  return {
    devpath,
    gpt: 1,
    size: (devpath.includes("nvme") ? 1024 : 480) * GIB,
    health,
    type: devpath.includes("nvme") ? "nvme" : "ssd",
    model,
    serial,
    used: devpath.endsWith("a") || devpath.endsWith("n1") ? "LVM" : "ZFS",
    vendor: "ATA",
    wwn: `0x5002538e${serial.slice(-8)}`,
    wearout,
  };
}

/**
 * Gives a node that is online with all services running, then lays extra over it. The spread comes
 * last and is shallow, so a services or disks list in extra replaces the default list as a whole.
 * The nodeid drives several values: node 2 gets 12 as the last part of its ip and booted two days
 * and one hour before now. It also goes into the default disk serials, so ids should stay unique.
 */
function node(name: string, nodeid: number, now: number, extra: Partial<NodeState>): NodeState {
  return {
    name,
    nodeid,
    ip: `10.20.0.${String(10 + nodeid)}`,
    online: true,
    level: "c",
    cpus: 16,
    sockets: 1,
    cpuModel: "AMD EPYC 7302P 16-Core Processor",
    memory: 64 * GIB,
    swap: 8 * GIB,
    rootfs: 96 * GIB,
    bootedAt: now - nodeid * 86_400_000 - 3_600_000,
    ksmShared: nodeid === 1,
    services: SERVICES.map((service) => ({ ...service, state: "running" })),
    updates: [],
    disks: [
      disk(
        "/dev/nvme0n1",
        "Samsung SSD 980 PRO 1TB",
        `S5GXNX0T${String(nodeid)}1234A`,
        "PASSED",
        3,
      ),
      disk("/dev/sda", "INTEL SSDSC2KB480G8", `PHYF0000000${String(nodeid)}480BGN`, "OK", "N/A"),
    ],
    ...extra,
  };
}

/**
 * Everything but the size and times is read out of the volume id.
 * "nas-backup:iso/virtio-win-0.1.262.iso" gives the path "iso/virtio-win-0.1.262.iso", the content
 * "iso" and the file name after the slash.
 */
function volume(volid: string, size: number, ctime: number, vmid?: number): Volume {
  const path = volid.slice(volid.indexOf(":") + 1);
  // The cast is not checked at run time, so the part before the slash has to be a content type the
  // model knows.
  const content = path.split("/")[0] as Volume["content"];
  const file = path.slice(path.indexOf("/") + 1);
  // Only backups take the format from the file name, from the first dot on:
  // "quillo-qemu-100-2026_12_20-02_00_00.vma.zst" gives "vma.zst". That works because the name has
  // no dot before its ending. An iso name such as "ubuntu-24.04.1-live-server-amd64.iso" does, so
  // its format is set outright.
  const format =
    content === "iso" ? "iso" : content === "backup" ? file.slice(file.indexOf(".") + 1) : "tgz";
  // Without a guest the vmid key is left out altogether, rather than being present with the value
  // undefined.
  return { volid, content, format, size, ctime, ...(vmid === undefined ? {} : { vmid }) };
}

/** The demo's starting state: three nodes, guests in every state, storages, users and roles. */
export function seedCluster(now: number, extraGuests: number): ClusterState {
  const bravoServices = SERVICES.map((service) => ({
    ...service,
    state: service.service === "postfix" ? "stopped" : "running",
  }));
  // Alpha keeps the defaults, bravo has waiting updates, a stopped service and a failed disk, and
  // charlie starts offline. The names return as text in the storages and volume keys below, so a
  // renamed node must be changed there too.
  const nodes = [
    node("alpha", 1, now, {}),
    node("bravo", 2, now, {
      services: bravoServices,
      level: "b",
      updates: [
        update("kiv-manager", "8.2.4", "8.2.7", "The management interface and its tools."),
        update("kernel-6.8", "6.8.12-4", "6.8.12-5", "The Linux kernel with security fixes."),
        update("openssl", "3.0.15-1", "3.0.15-2", "Secure sockets layer toolkit."),
      ],
      disks: [
        disk("/dev/nvme0n1", "Samsung SSD 980 PRO 1TB", "S5GXNX0T21234A", "PASSED", 12),
        disk("/dev/sda", "INTEL SSDSC2KB480G8", "PHYF00000002480BGN", "FAILED", 97),
      ],
    }),
    node("charlie", 3, now, { online: false, level: "" }),
  ];
  // The map is keyed by vmid, and a later set with the same id replaces the earlier guest. The ids
  // of the extra guests must therefore stay apart from the fixed ones. Those extra guests are
  // offered only alpha and bravo, the two nodes that start online.
  const guests = new Map<number, GuestState>();
  for (const { type, seed } of FIXED_GUESTS) {
    guests.set(seed.vmid, type === "qemu" ? qemuGuest(seed, now) : lxcGuest(seed, now));
  }
  for (const guest of scaledGuests(extraGuests, ["alpha", "bravo"], now)) {
    guests.set(guest.vmid, guest);
  }
  // Map.get may return undefined, hence the guard. If guest 111 ever left the fixed list, its
  // pending change would vanish without an error. The same holds for guest 211 below.
  const ciWorker = guests.get(111);
  if (ciWorker) ciWorker.pending = { memory: { value: 4096 }, tablet: { value: 0 } };
  const gitMirror = guests.get(211);
  if (gitMirror) gitMirror.pending = { memory: { value: 1024 }, onboot: { value: 1 } };

  // Date.UTC counts months from 0, so 11 is December. The division turns milliseconds into
  // seconds, the unit of every ctime here, whereas now is in milliseconds. The offsets follow the
  // file names: the backup named 02_10_00 lies 600 seconds after the one named 02_00_00.
  const backupTime = Date.UTC(2026, 11, 20, 2, 0, 0) / 1000;
  // Names the nodes a storage is defined on, which is separate from its shared flag: "local" uses
  // this list and is still not shared. Four storage definitions hold this same array, so changing
  // it in place would change all four.
  const shared = ["alpha", "bravo", "charlie"];
  const volumes = new Map<string, Volume[]>([
    [
      "nas-backup",
      [
        volume(
          "nas-backup:backup/quillo-qemu-100-2026_12_20-02_00_00.vma.zst",
          3 * GIB,
          backupTime,
          100,
        ),
        volume(
          "nas-backup:backup/quillo-qemu-101-2026_12_20-02_10_00.vma.zst",
          21 * GIB,
          backupTime + 600,
          101,
        ),
        volume(
          "nas-backup:backup/quillo-lxc-200-2026_12_20-02_20_00.tar.zst",
          600 * 1024 ** 2,
          backupTime + 1200,
          200,
        ),
        volume(
          "nas-backup:backup/quillo-qemu-110-2026_12_19-02_00_00.vma.zst",
          5 * GIB,
          backupTime - 86400,
          110,
        ),
        volume(
          "nas-backup:iso/ubuntu-24.04.1-live-server-amd64.iso",
          2_773_874_688,
          backupTime - 864000,
        ),
        volume("nas-backup:iso/virtio-win-0.1.262.iso", 708_677_632, backupTime - 864000),
        volume(
          "nas-backup:vztmpl/alpine-3.20-default_20240908_amd64.tar.xz",
          3_219_612,
          backupTime - 864000,
        ),
      ],
    ],
    [
      "usb-archive",
      [
        volume(
          "usb-archive:backup/quillo-qemu-102-2026_06_01-03_00_00.vma.zst",
          9 * GIB,
          backupTime - 17_280_000,
          102,
        ),
      ],
    ],
  ]);
  // Each node gets an array of its own under a key such as "bravo/local". Deleting a volume edits
  // the array in place, so one array for all nodes would lose the volume everywhere.
  for (const name of shared) {
    volumes.set(`${name}/local`, [
      volume("local:iso/debian-12.8.0-amd64-netinst.iso", 661_651_456, backupTime - 2_592_000),
      volume(
        "local:vztmpl/debian-12-standard_12.7-1_amd64.tar.zst",
        126_820_035,
        backupTime - 2_592_000,
      ),
    ]);
  }
  // Has to come after the loop. Before it the list would not exist and the optional call would
  // skip the push silently. The offset of 176,400 seconds is 49 hours, which matches the 01_00_00
  // in the name two days earlier.
  volumes
    .get("alpha/local")
    ?.push(
      volume(
        "local:backup/quillo-qemu-102-2026_12_18-01_00_00.vma.zst",
        4 * GIB,
        backupTime - 176_400,
        102,
      ),
    );

  return {
    name: "corvane-demo",
    nodes,
    guests,
    storages: [
      {
        storage: "local",
        type: "dir",
        content: "iso,vztmpl,backup,snippets",
        shared: false,
        nodes: shared,
        active: true,
        enabled: true,
        total: 100 * GIB,
      },
      {
        storage: "local-lvm",
        type: "lvmthin",
        content: "images,rootdir",
        shared: false,
        nodes: shared,
        active: true,
        enabled: true,
        total: 800 * GIB,
      },
      {
        storage: "nas-backup",
        type: "nfs",
        content: "backup,iso,vztmpl",
        shared: true,
        nodes: shared,
        active: true,
        enabled: true,
        total: 2 * TIB,
      },
      {
        storage: "ceph-pool",
        type: "rbd",
        content: "images,rootdir",
        shared: true,
        nodes: shared,
        active: true,
        enabled: true,
        total: 3 * TIB,
      },
      {
        storage: "usb-archive",
        type: "dir",
        content: "backup",
        shared: false,
        nodes: ["alpha"],
        active: false,
        enabled: true,
        total: TIB,
      },
    ],
    volumes,
    pools: ["production", "ci"],
    users: [
      {
        userid: "root@pam",
        firstname: "",
        lastname: "",
        email: "root@corvane.example",
        comment: "Built-in superuser",
        enable: 1,
        expire: 0,
        groups: ["admins"],
        keys: "",
        tokens: [{ tokenid: "automation", privsep: 0, comment: "never expires" }],
      },
      {
        userid: "alice@kiv",
        firstname: "Alice",
        lastname: "Martin",
        email: "alice@corvane.example",
        comment: "Operations",
        enable: 1,
        expire: 0,
        groups: ["admins"],
        keys: "",
        tokens: [
          { tokenid: "ci", privsep: 1, comment: "pipeline", expire: Date.UTC(2027, 5, 30) / 1000 },
          { tokenid: "metrics", privsep: 1, comment: "dashboards", expire: 0 },
        ],
      },
      {
        userid: "bob@kiv",
        firstname: "Bob",
        lastname: "Keller",
        email: "bob@corvane.example",
        comment: "Left the team",
        enable: 0,
        expire: Date.UTC(2026, 0, 1) / 1000,
        groups: ["operators"],
        keys: "",
        tokens: [],
      },
      {
        userid: "carol@pam",
        firstname: "Carol",
        lastname: "Nguyen",
        email: "carol@corvane.example",
        comment: "",
        enable: 1,
        expire: 0,
        groups: ["operators", "auditors"],
        keys: "",
        tokens: [],
      },
    ],
    groups: [
      { groupid: "admins", comment: "Full access" },
      { groupid: "operators", comment: "Day-to-day guest work" },
      { groupid: "auditors", comment: "Read-only review" },
      { groupid: "interns", comment: "No members yet" },
    ],
    roles: [
      {
        roleid: "Administrator",
        privs:
          "Datastore.Allocate,Datastore.Audit,Sys.Audit,Sys.Modify,Sys.PowerMgmt,VM.Allocate,VM.Audit,VM.Backup,VM.Config.Options,VM.Console,VM.Migrate,VM.PowerMgmt",
        special: 1,
      },
      { roleid: "NoAccess", privs: "", special: 1 },
      { roleid: "GuestAuditor", privs: "VM.Audit,Datastore.Audit", special: 1 },
      {
        roleid: "GuestOperator",
        privs: "VM.Audit,VM.Backup,VM.Console,VM.Migrate,VM.PowerMgmt",
        special: 0,
      },
    ],
  };
}
