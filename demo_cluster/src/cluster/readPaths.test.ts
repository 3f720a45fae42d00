/*
 * Checks that the simulated cluster's replies have the keys and value kinds that a client's
 * readers accept. Small predicates called kinds are combined into shapes, and a table pairs
 * request paths with the shape each reply must fit. One function compares a record with its shape
 * and returns readable messages, so a passing record yields an empty list. Further tests cover
 * task logs, refusals, token listing, usage over time and repeatable construction. Every test
 * builds its own cluster, so changes made in one do not reach another.
 */
import { describe, expect, it } from "vitest";
import { testCluster } from "./testCluster";

/** A value kind as the client's readers accept it. */
type Kind = (value: unknown) => boolean;
/**
 * The two members are independent: a key in keys may be absent unless required names it too, and a
 * key in neither is ignored.
 */
interface Shape {
  /** Every key the record knows, with the kind its reader takes. */
  keys: Record<string, Kind>;
  /** Keys that the demo must send. */
  required: string[];
}

const text: Kind = (v) => typeof v === "string";
/**
 * Rejects fractions and numeric strings, as well as numbers too large to be held exactly.
 */
const integer: Kind = (v) => Number.isSafeInteger(v);
/**
 * Fractions pass, but NaN and Infinity do not, although their type is number.
 */
const number: Kind = (v) => typeof v === "number" && Number.isFinite(v);
/**
 * Booleans travel as 0 and 1, so true and false fail here.
 */
const flag: Kind = (v) => v === 0 || v === 1;
/**
 * Zero passes, which the token shape relies on for an expire of 0.
 */
const time: Kind = (v) => Number.isSafeInteger(v) && (v as number) >= 0;
/**
 * Accepts any present value, including 0, false and an empty string.
 */
const any: Kind = (v) => v !== null && v !== undefined;
/**
 * An empty array passes, so a migration check with no allowed node is still valid.
 */
const texts: Kind = (v) => Array.isArray(v) && v.every(text);
const oneOf =
  (...values: string[]): Kind =>
  (v) =>
    typeof v === "string" && values.includes(v);
/**
 * Calls problems, which in turn calls the kinds of the inner shape, so records can be checked to
 * any depth. The inner messages are dropped: a failure shows the outer key with its whole value.
 */
const nested =
  (shape: Shape): Kind =>
  (v) =>
    typeof v === "object" && v !== null && problems(v, shape).length === 0;
/**
 * An empty list passes; a test that needs entries must check the length itself.
 */
const listOf =
  (shape: Shape): Kind =>
  (v) =>
    Array.isArray(v) && v.every((item) => nested(shape)(item));

/**
 * Lists what is wrong with a record, missing keys first. For example, { id: 5 } against the
 * resource shape gives "missing type" and "id: 5".
 */
function problems(value: object, shape: Shape): string[] {
  const record = value as Record<string, unknown>;
  // A key holding undefined counts as present here, but its kind then rejects it below.
  const missing = shape.required.filter((key) => !(key in record)).map((key) => `missing ${key}`);
  // Keys unknown to the shape are skipped, so an extra key in a reply does not fail a test.
  const wrong = Object.entries(record)
    .filter(([key, member]) => shape.keys[key] !== undefined && !shape.keys[key](member))
    .map(([key, member]) => `${key}: ${JSON.stringify(member)}`);
  return [...missing, ...wrong];
}

/** Many keys of one kind. */
const same = (kind: Kind, ...keys: string[]): Record<string, Kind> =>
  Object.fromEntries(keys.map((key) => [key, kind]));

/**
 * Without a second argument nothing is required.
 */
const shape = (keys: Record<string, Kind>, required: string[] = []): Shape => ({ keys, required });

/**
 * One shape serves the whole mixed list of nodes, guests, storages and pools. A pool entry has
 * just id, type and pool, so only the first two can be required.
 */
const resource = shape(
  {
    id: text,
    type: text,
    cpu: number,
    disk: integer,
    hastate: text,
    level: text,
    maxcpu: number,
    maxdisk: integer,
    maxmem: integer,
    mem: integer,
    name: text,
    node: text,
    pool: text,
    status: text,
    shared: flag,
    storage: text,
    uptime: integer,
    vmid: integer,
    lock: text,
    template: flag,
  },
  ["id", "type"],
);
/**
 * A guest outside high availability can send managed alone.
 */
const ha = shape({ managed: flag, group: text, state: text }, ["managed"]);
/**
 * The pid must be text, while uptime and the size limits are integers.
 */
const qemuStatus = shape(
  {
    ha: nested(ha),
    status: oneOf("running", "stopped"),
    agent: flag,
    name: text,
    pid: text,
    uptime: integer,
    cpus: number,
    diskread: number,
    diskwrite: number,
    netin: number,
    netout: number,
    mem: number,
    maxmem: integer,
    maxdisk: integer,
    maxcpu: integer,
    disk: integer,
    qmpstatus: text,
    lock: text,
    template: flag,
    spice: flag,
  },
  ["ha", "status", "qmpstatus", "template", "spice", "uptime"],
);
/**
 * The vmid is text in this reply, whereas the resource list sends it as an integer.
 */
const lxcStatus = shape(
  {
    ha: nested(ha),
    status: oneOf("running", "stopped"),
    vmid: text,
    cpus: number,
    lock: text,
    maxmem: integer,
    maxswap: integer,
    name: text,
    tags: text,
    uptime: integer,
    template: flag,
  },
  ["ha", "status", "vmid", "template"],
);
/**
 * Measured figures may be fractions, so they take the number kind; the sample time must be whole.
 */
const guestSample = shape(
  {
    time,
    ...same(
      number,
      "cpu",
      "diskread",
      "diskwrite",
      "netin",
      "netout",
      "mem",
      "maxmem",
      "maxdisk",
      "maxcpu",
      "disk",
    ),
  },
  ["time", "cpu", "mem", "maxcpu"],
);
/**
 * The node history sends memory use without rounding, which is why memused is a number and not an
 * integer.
 */
const nodeSample = shape(
  {
    time,
    ...same(
      number,
      "iowait",
      "netin",
      "netout",
      "memused",
      "memtotal",
      "swapused",
      "swaptotal",
      "roottotal",
      "rootused",
      "cpu",
      "maxcpu",
      "loadavg",
    ),
  },
  ["time", "cpu", "memused", "iowait", "loadavg"],
);
/**
 * Numbered devices are checked only for the indexes listed, so a "scsi1" would pass unread. The
 * lock values include "migrate", "suspending" and "suspended", which migrations and hibernation
 * set on a guest. Here agent is text, while in the status reply it is a flag.
 */
const qemuConfig = shape(
  {
    digest: text,
    acpi: flag,
    agent: text,
    arch: oneOf("x86_64", "aarch64"),
    balloon: integer,
    bios: oneOf("seabios", "ovmf"),
    boot: text,
    cdrom: text,
    cores: integer,
    cpu: text,
    description: text,
    freeze: flag,
    hotplug: text,
    hugepages: oneOf("any", "2", "1024"),
    kvm: flag,
    localtime: flag,
    lock: oneOf(
      "backup",
      "clone",
      "create",
      "migrate",
      "rollback",
      "snapshot",
      "snapshot-create",
      "suspending",
      "suspended",
    ),
    machine: text,
    memory: integer,
    name: text,
    numa: flag,
    onboot: flag,
    ostype: oneOf(
      "other",
      "wxp",
      "w2k",
      "w2k3",
      "w2k8",
      "wvista",
      "win7",
      "win8",
      "win10",
      "l24",
      "l26",
      "solaris",
    ),
    protection: flag,
    reboot: flag,
    scsihw: oneOf("lsi", "lsi53c810", "virtio-scsi-pci", "virtio-scsi-single", "megasas", "pvscsi"),
    serial0: text,
    shares: integer,
    smbios1: text,
    sockets: integer,
    spice_enhancements: text,
    startdate: text,
    startup: text,
    tablet: flag,
    tags: text,
    vcpus: integer,
    vmgenid: text,
    vmstatestorage: text,
    watchdog: text,
    net0: text,
    scsi0: text,
    ide2: text,
    unused0: text,
    // The reader has no reading for a "pending" member: it must never come in a configuration.
    pending: () => false,
  },
  ["digest", "name", "memory", "cores", "sockets", "bios", "scsihw", "ostype", "net0", "scsi0"],
);
/**
 * A container is named by hostname, not name. The kinds of rootfs and features are left open, so a
 * string or an object would do.
 */
const lxcConfig = shape(
  {
    digest: text,
    arch: oneOf("amd64", "i386", "arm64", "armhf"),
    cmode: oneOf("shell", "console", "tty"),
    console: flag,
    cores: integer,
    cpuunits: integer,
    description: text,
    features: any,
    hostname: text,
    lock: text,
    memory: integer,
    nameserver: text,
    net0: text,
    onboot: flag,
    ostype: text,
    protection: flag,
    rootfs: any,
    searchdomain: text,
    startup: text,
    swap: integer,
    tags: text,
    template: flag,
    tty: integer,
    unprivileged: flag,
    // The kind rejects every value, so the key's mere presence is reported.
    pending: () => false,
  },
  ["digest", "hostname", "memory", "swap", "cores", "rootfs", "net0"],
);
/**
 * The state marks a removal with delete: true, but the reply must send a flag, so it has to be
 * converted to 1.
 */
const pendingItem = shape({ key: text, value: any, pending: any, delete: flag }, ["key"]);
/**
 * The end time is optional, so a task without one passes; the status is required.
 */
const task = shape(
  {
    starttime: time,
    endtime: time,
    status: text,
    type: text,
    upid: text,
    user: text,
    node: text,
  },
  ["starttime", "status", "type", "upid", "user", "node"],
);
/**
 * The status here is limited to two words, and the result has a separate, optional key,
 * exitstatus.
 */
const taskStatus = shape(
  {
    pid: integer,
    status: oneOf("running", "stopped"),
    upid: text,
    user: text,
    node: text,
    starttime: time,
    type: text,
    exitstatus: text,
  },
  ["pid", "status", "upid", "starttime", "type"],
);
/**
 * Mirrors the reply built by the migration check of a virtual machine; the entries of both local
 * lists are not inspected.
 */
const migrationCheck = shape(
  {
    local_disks: (v) => Array.isArray(v),
    local_resources: (v) => Array.isArray(v),
    running: flag,
    allowed_nodes: texts,
    // Arrays are excluded by hand because typeof reports them as "object"; the reply maps node
    // names to reasons.
    not_allowed_nodes: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
  },
  ["local_disks", "running", "allowed_nodes"],
);
/**
 * Usage keys cannot be required, because an offline node's entry leaves out cpu, mem and uptime.
 */
const nodeEntry = shape(
  {
    cpu: number,
    level: text,
    maxcpu: integer,
    maxmem: integer,
    mem: integer,
    node: text,
    ssl_fingerprint: text,
    status: oneOf("online", "offline"),
    uptime: integer,
  },
  ["node", "status"],
);
/**
 * The load averages must be strings, as the view formats them with two decimals. Root file system
 * figures must be whole bytes, while memory and swap also accept fractions.
 */
const nodeStatus = shape(
  {
    ksm: nested(shape({ shared: flag }, ["shared"])),
    rootfs: nested(
      shape({ avail: integer, total: integer, free: integer, used: integer }, ["total", "used"]),
    ),
    idle: flag,
    loadavg: texts,
    memory: nested(shape({ total: number, free: number, used: number }, ["total"])),
    kivversion: text,
    uptime: integer,
    cpuinfo: nested(
      shape(
        {
          user_hz: integer,
          sockets: integer,
          cpus: integer,
          hvm: text,
          mhz: text,
          model: text,
          flags: text,
        },
        ["cpus", "model", "sockets"],
      ),
    ),
    swap: nested(shape({ used: number, free: number, total: number }, ["total"])),
    cpu: number,
    kversion: text,
    wait: number,
  },
  ["ksm", "rootfs", "kivversion", "kversion", "uptime", "cpuinfo"],
);
/**
 * Covers the cluster entry and the node entries together, so only the keys both have are required.
 */
const clusterEntry = shape(
  {
    id: text,
    name: text,
    type: oneOf("cluster", "node"),
    ip: text,
    level: text,
    local: flag,
    nodeid: integer,
    nodes: integer,
    online: flag,
    quorate: flag,
    version: integer,
  },
  ["id", "name", "type"],
);
/**
 * Here used_fraction may be fractional, while the byte counts must be whole.
 */
const storage = shape(
  {
    active: flag,
    avail: integer,
    content: text,
    enabled: flag,
    shared: flag,
    storage: text,
    total: integer,
    type: text,
    used: integer,
    used_fraction: number,
  },
  ["active", "storage", "type", "content", "total", "used", "used_fraction"],
);
/**
 * The content words are the same six that the model's volume type allows. The vmid is optional,
 * since a volume need not belong to a guest.
 */
const volume = shape(
  {
    format: text,
    parent: text,
    size: integer,
    used: integer,
    vmid: integer,
    volid: text,
    content: oneOf("rootdir", "images", "vztmpl", "iso", "backup", "snippets"),
  },
  ["volid", "size", "content"],
);
const token = shape({ userid: text, expire: time, privsep: flag, tokenid: text }, ["tokenid"]);
/**
 * The state keeps groups as an array, but the reply must send them as one text. Tokens are
 * required, so this shape fits only the full listing.
 */
const user = shape(
  {
    userid: text,
    comment: text,
    email: text,
    enable: flag,
    expire: integer,
    firstname: text,
    lastname: text,
    groups: text,
    keys: text,
    tokens: listOf(token),
  },
  ["userid", "tokens"],
);
/**
 * The stored group has no member list, so the reply has to add users.
 */
const group = shape({ groupid: text, comment: text, users: text }, ["groupid", "users"]);
const role = shape({ roleid: text, privs: text, special: flag }, ["roleid", "privs", "special"]);
/**
 * The name is required although the stored service has none; the route copies it from the service
 * id.
 */
const service = shape({ state: text, name: text, service: text, desc: text }, [
  "state",
  "name",
  "desc",
]);
/**
 * Every value is text, so the shape is built from one list of keys.
 */
const update = shape(
  same(
    text,
    "Title",
    "Version",
    "Section",
    "Arch",
    "Priority",
    "OldVersion",
    "Description",
    "ChangeLogUrl",
    "Origin",
    "Package",
  ),
  ["Title", "Version", "OldVersion", "Package", "Description"],
);
const disk = shape(
  {
    devpath: text,
    gpt: flag,
    size: integer,
    health: text,
    type: text,
    model: text,
    serial: text,
    used: text,
    vendor: text,
    wwn: text,
    // The model allows wear as a number or a string, so both pass.
    wearout: (v) => typeof v === "number" || typeof v === "string",
  },
  ["devpath", "size", "health", "wearout"],
);
/**
 * Several numeric settings travel as text, such as a netmask of "24" and a bridge_fd of "0"; only
 * priority and the flags are numbers.
 */
const networkInterface = shape(
  {
    active: flag,
    address: text,
    autostart: flag,
    bridge_fd: text,
    bridge_ports: text,
    bridge_stp: text,
    cidr: text,
    gateway: text,
    iface: text,
    method: text,
    method6: text,
    netmask: text,
    priority: integer,
    type: oneOf(
      "bridge",
      "bond",
      "eth",
      "alias",
      "vlan",
      "OVSBridge",
      "OVSBond",
      "OVSPort",
      "OVSIntPort",
    ),
    comment: text,
  },
  ["iface", "type"],
);

/**
 * Each row holds a path, its query and the shape of the reply or of each item in it. Paths that
 * can return less, such as the user list, carry the query that makes the required keys appear.
 */
const readPaths: [string, Record<string, string>, Shape][] = [
  ["/cluster/resources", {}, resource],
  ["/cluster/status", {}, clusterEntry],
  ["/nodes", {}, nodeEntry],
  ["/nodes/alpha/status", {}, nodeStatus],
  ["/nodes/bravo/services", {}, service],
  ["/nodes/bravo/apt/update", {}, update],
  ["/nodes/alpha/rrddata", { timeframe: "hour" }, nodeSample],
  ["/nodes/bravo/disks/list", { skipsmart: "0" }, disk],
  ["/nodes/alpha/network", {}, networkInterface],
  ["/nodes/alpha/qemu/100/status/current", {}, qemuStatus],
  ["/nodes/alpha/qemu/103/status/current", {}, qemuStatus],
  ["/nodes/alpha/qemu/104/status/current", {}, qemuStatus],
  ["/nodes/alpha/qemu/105/config", { current: "1" }, qemuConfig],
  ["/nodes/alpha/qemu/104/config", { current: "1" }, qemuConfig],
  ["/nodes/bravo/qemu/111/config", {}, qemuConfig],
  ["/nodes/bravo/qemu/111/pending", {}, pendingItem],
  ["/nodes/alpha/qemu/100/rrddata", { timeframe: "hour" }, guestSample],
  ["/nodes/alpha/lxc/200/rrddata", { timeframe: "hour" }, guestSample],
  ["/nodes/alpha/lxc/200/status/current", {}, lxcStatus],
  ["/nodes/alpha/lxc/202/status/current", {}, lxcStatus],
  ["/nodes/bravo/lxc/211/config", { current: "1" }, lxcConfig],
  ["/nodes/bravo/lxc/211/pending", {}, pendingItem],
  ["/nodes/alpha/qemu/101/migrate", { target: "bravo" }, migrationCheck],
  ["/nodes/bravo/qemu/113/migrate", {}, migrationCheck],
  ["/nodes/alpha/storage", { enabled: "1", format: "0" }, storage],
  ["/nodes/alpha/storage/nas-backup/content", {}, volume],
  ["/nodes/alpha/storage/local-lvm/content", { content: "images" }, volume],
  ["/nodes/alpha/tasks", { limit: "50" }, task],
  ["/access/users", { full: "1" }, user],
  ["/access/groups", {}, group],
  ["/access/roles", {}, role],
];

describe("read paths", () => {
  // The first two columns fill %s and %o in the title, so a failing row is named by its path and
  // query.
  it.each(readPaths)("%s %o answers with the record's keys and kinds", (path, query, expected) => {
    const { data } = testCluster();
    const reply = data<unknown>(path, query);
    const items = Array.isArray(reply) ? reply : [reply];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(items.length).toBeGreaterThan(0);
    // Comparing with an empty array makes a failure print the messages themselves.
    for (const item of items) expect(problems(item as object, expected)).toEqual([]);
  });

  it("answers the status and log of a task with their own kinds", () => {
    const { data, call } = testCluster();
    const [first] = data<{ upid: string }[]>("/nodes/alpha/tasks");
    const upid = first?.upid ?? "";
    expect(problems(data(`/nodes/alpha/tasks/${upid}/status`), taskStatus)).toEqual([]);
    // The whole body is needed here, because total stands beside data and not inside it.
    const log = call("GET", `/nodes/alpha/tasks/${upid}/log`, { limit: "1000" }).body;
    expect(log).toMatchObject({ total: expect.any(Number) as number });
    expect(
      problems(
        log as object,
        shape({ data: listOf(shape({ n: integer, t: text }, ["n", "t"])) }, ["data"]),
      ),
    ).toEqual([]);
  });

  it("refuses every request to the offline node, and guests asked on the wrong node", () => {
    const { call } = testCluster();
    expect(call("GET", "/nodes/charlie/status")).toMatchObject({ status: 595 });
    expect(call("GET", "/nodes/charlie/qemu/120/status/current")).toMatchObject({ status: 595 });
    // Guest 100 exists on another node; asking for it here fails as a missing configuration file,
    // with status 500 and not the 595 of an offline node.
    expect(call("GET", "/nodes/bravo/qemu/100/status/current")).toMatchObject({
      status: 500,
      reason: "Configuration file 'nodes/bravo/qemu-server/100.conf' does not exist",
    });
    // Each kind's usage history lives on its own path only.
    expect(call("GET", "/nodes/alpha/qemu/200/rrddata")).toMatchObject({ status: 500 });
    // Guest 200 is a container and 100 a virtual machine, so each is asked for under the other's
    // path.
    expect(call("GET", "/nodes/alpha/lxc/100/rrddata")).toMatchObject({ status: 500 });
  });

  it("lists users' tokens only when asked for the full list", () => {
    const { data } = testCluster();
    const brief = data<Record<string, unknown>[]>("/access/users");
    const full = data<{ userid: string; tokens: { tokenid: string; expire?: number }[] }[]>(
      "/access/users",
      { full: "1" },
    );
    // Tests for the key itself, so tokens sent as undefined would fail too.
    expect(brief.every((entry) => !("tokens" in entry))).toBe(true);
    const tokens = full.flatMap((entry) =>
      entry.tokens.map((t) => [entry.userid, t.tokenid, t.expire]),
    );
    // The order of users and tokens is part of the expectation. Date.UTC counts months from 0, so
    // 5 means June, and dividing by 1000 turns milliseconds into the seconds the reply uses. An
    // absent expire reads as undefined, distinct from 0.
    expect(tokens).toEqual([
      ["root@pam", "automation", undefined],
      ["alice@kiv", "ci", Date.UTC(2027, 5, 30) / 1000],
      ["alice@kiv", "metrics", 0],
    ]);
  });

  it("lets the resource list's usage drift over time while a stopped guest stays idle", () => {
    const { data, cluster } = testCluster();
    const usage = () =>
      data<{ id: string; cpu?: number }[]>("/cluster/resources").filter(
        (r) => r.id === "qemu/100" || r.id === "qemu/102",
      );
    // The resource list sorts guests by vmid, so index 0 is guest 100 and index 1 is guest 102.
    const before = usage();
    cluster.advance(60_000);
    const after = usage();
    expect(after[0]?.cpu).not.toBe(before[0]?.cpu);
    // Both readings must be exactly 0, not just equal to each other.
    expect([before[1]?.cpu, after[1]?.cpu]).toEqual([0, 0]);
    const samples = data<{ time: number }[]>("/nodes/alpha/qemu/100/rrddata", {
      timeframe: "hour",
    });
    // If the first sample is missing, Infinity takes its place and the comparison fails. A single
    // sample fails as well, since its time is not greater than itself.
    expect(samples.at(-1)?.time).toBeGreaterThan(samples.at(0)?.time ?? Infinity);
  });

  it("builds the same cluster from the same seed, scaled to thousands of guests", () => {
    const first = testCluster({ guests: 5000 }).data<{ type: string }[]>("/cluster/resources");
    const second = testCluster({ guests: 5000 }).data<unknown[]>("/cluster/resources");
    // The expected count is 20 more than the 5000 guests requested.
    expect(first.filter((entry) => entry.type === "qemu" || entry.type === "lxc")).toHaveLength(
      5020,
    );
    // Compares the complete lists, usage figures included, so both clusters must also agree on
    // their clock.
    expect(second).toEqual(first);
  });
});

describe("refusals", () => {
  it("keeps line breaks from the path out of the reason phrase", () => {
    const { call } = testCluster();
    // The carriage return and the line feed each become one space, which is why two spaces follow
    // the "a".
    expect(call("GET", "/nodes/a\r\nX-Injected: 1/status").reason).toBe(
      "hostname lookup 'a  X-Injected: 1' failed - no such node",
    );
  });
});
