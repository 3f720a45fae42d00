import type { SimulatedCluster } from "demo_cluster";
import { FrozenMap } from "../models/frozenCollections";
import { beforeAll, describe, expect, it } from "vitest";
import type { CorvaneApiClient } from "../CorvaneApiClient";
import { CorvaneApiException } from "../CorvaneApiException";
import { jsonMember } from "../jsonMember";
import { ArgumentError } from "../models/ArgumentError";
import { KivAccessUserModel } from "../models/KivAccessUserModel";
import { KivClusterResourceAction } from "../models/KivClusterResourceAction";
import { KivClusterResourcesModel } from "../models/KivClusterResourcesModel";
import { KivClusterStatusModel } from "../models/KivClusterStatusModel";
import { KivClusterTasksModel } from "../models/KivClusterTasksModel";
import { KivGuestRRDdataModel } from "../models/KivGuestRRDdataModel";
import { KivNodesModel } from "../models/KivNodesModel";
import { KivNodeStatusModel } from "../models/KivNodeStatusModel";
import { KivQuilloCompressionType } from "../models/KivQuilloCompressionType";
import { KivQuilloModeType } from "../models/KivQuilloModeType";
import { KivStorageContentType } from "../models/KivStorageContentType";
import { KivTaskLogStatusType } from "../models/KivTaskLogStatus";
import { sharedDemoCluster, signInToDemo } from "../testing/demoSignIn";
import { testEnvironment } from "../testing/testEnvironment";

/**
 * Gives a function, which the hook and the tests call when they run, not while the tables below
 * are being built.
 */
const demo = sharedDemoCluster();
/** What reached the server: method, path (still encoded) and query text. */
type Sent = [string, string, string];

interface Known {
  /** The newest finished task on alpha. */
  upid: string;
  /** A backup of guest 100 on the shared backup storage. */
  backup: string;
}

/**
 * sent is a function because the tables are built while the module loads, before known has its
 * values. It is called only after the operation has run.
 */
interface Case {
  name: string;
  sent: (known: Known) => Sent[];
  run: (client: CorvaneApiClient, known: Known, cluster: SimulatedCluster) => Promise<void>;
}

/** One operation: what it sends, and what its result (or failure) must be, checked afterwards. */
function op<R>(
  name: string,
  sent: (known: Known) => Sent[],
  send: (client: CorvaneApiClient, known: Known) => Promise<R>,
  check: (result: R, cluster: SimulatedCluster, known: Known) => void,
): Case {
  return {
    name,
    sent,
    // The result's type R stays inside op, so cases with different results fit in one array. An
    // error thrown by check rejects run and fails the test.
    run: async (client, known, cluster) => {
      check(await send(client, known), cluster, known);
    },
  };
}

/**
 * Turns a rejection into a normal result so that check can look at the error. If the call succeeds
 * the result is undefined, and the checks on the error then fail.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );
/**
 * How far the simulated clock is moved to let a started task end. No real time passes.
 */
const TASK_END_MS = 10_000;
const A = "/api2/json";
/**
 * The query is compared as text, so the order of the parameters and their encoding count as well
 * as their values.
 */
const get = (path: string, query = ""): Sent => ["GET", `${A}${path}`, query];
const post = (path: string, query = ""): Sent => ["POST", `${A}${path}`, query];
const names = (items: { name?: string | undefined }[]) => items.map((item) => item.name);

const reads: Case[] = [
  op(
    "getResources",
    () => [get("/cluster/resources")],
    (c) => c.getResources(),
    (resources) => {
      expect(resources.every((item) => item instanceof KivClusterResourcesModel)).toBe(true);
      expect(resources.map((item) => item.id)).toEqual(
        expect.arrayContaining(["node/alpha", "qemu/100", "lxc/200", "pool/production"]),
      );
    },
  ),
  op(
    "getResources of the guests alone",
    () => [get("/cluster/resources", "type=vm")],
    (c) => c.getResources("vm"),
    (resources) => {
      expect(new Set(resources.map((item) => item.type))).toEqual(new Set(["qemu", "lxc"]));
    },
  ),
  op(
    "getClusterStatus",
    () => [get("/cluster/status")],
    (c) => c.getClusterStatus(),
    (status) => {
      expect(status.every((item) => item instanceof KivClusterStatusModel)).toBe(true);
      expect(names(status.filter((item) => item.local === true))).toEqual(["alpha"]);
    },
  ),
  op(
    "getNodes",
    () => [get("/nodes")],
    (c) => c.getNodes(),
    (nodes) => {
      expect(nodes.every((node) => node instanceof KivNodesModel)).toBe(true);
      expect(nodes.map((node) => [node.nodeName, node.status])).toEqual([
        ["alpha", "online"],
        ["bravo", "online"],
        ["charlie", "offline"],
      ]);
    },
  ),
  op(
    "getNodeStatus",
    () => [get("/nodes/alpha/status")],
    (c) => c.getNodeStatus("alpha"),
    (status) => {
      expect(status).toBeInstanceOf(KivNodeStatusModel);
      expect(status.cpuinfo?.cpus).toBeGreaterThan(0);
    },
  ),
  op(
    "getNodeServices",
    () => [get("/nodes/bravo/services")],
    (c) => c.getNodeServices("bravo"),
    (services) => {
      expect(services.some((service) => service.state !== "running")).toBe(true);
    },
  ),
  op(
    "getNodeAptUpdate",
    () => [get("/nodes/bravo/apt/update")],
    (c) => c.getNodeAptUpdate("bravo"),
    (updates) => {
      expect(updates.length).toBeGreaterThan(0);
      expect(updates[0]?.package).toEqual(expect.any(String));
    },
  ),
  op(
    "getNodeRRDdata",
    () => [get("/nodes/alpha/rrddata", "timeframe=hour")],
    (c) => c.getNodeRRDdata("alpha"),
    (samples) => {
      expect(samples.length).toBeGreaterThan(50);
    },
  ),
  op(
    "getNodeDisksList",
    () => [get("/nodes/bravo/disks/list", "skipsmart=0")],
    (c) => c.getNodeDisksList("bravo"),
    (disks) => {
      expect(disks.some((disk) => disk.health !== "PASSED")).toBe(true);
    },
  ),
  op(
    "getAccessUsersList",
    () => [get("/access/users", "full=1")],
    (c) => c.getAccessUsersList(),
    (users) => {
      expect(users.every((user) => user instanceof KivAccessUserModel)).toBe(true);
      expect(users.flatMap((user) => user.tokens?.map((token) => token.tokenid) ?? [])).toEqual([
        "automation",
        "ci",
        "metrics",
      ]);
    },
  ),
  op(
    "getAccessGroupsList",
    () => [get("/access/groups")],
    (c) => c.getAccessGroupsList(),
    (groups) => {
      expect(groups.length).toBeGreaterThan(0);
    },
  ),
  op(
    "getAccessRolesList",
    () => [get("/access/roles")],
    (c) => c.getAccessRolesList(),
    (roles) => {
      expect(roles.some((role) => role.special === true)).toBe(true);
    },
  ),
  op(
    "getAccessDomainsList",
    () => [get("/access/domains")],
    (c) => c.getAccessDomainsList(),
    (realms) => {
      expect(realms.map((realm) => realm.realm)).toEqual(["pam", "kiv"]);
    },
  ),
  op(
    "getQemuStatusCurrent",
    () => [get("/nodes/alpha/qemu/103/status/current")],
    (c) => c.getQemuStatusCurrent("alpha", "103"),
    (status) => {
      expect(status.getQemuStatus().name).toBe("paused");
    },
  ),
  op(
    "getQemuConfig with pending values, in two requests",
    () => [get("/nodes/bravo/qemu/111/config", "current=1"), get("/nodes/bravo/qemu/111/pending")],
    (c) => c.getQemuConfig("bravo", "111"),
    (config) => {
      expect(config?.memory).toBe(2048);
      expect(config?.getPending("memory")).toBe(4096);
      expect(config?.getPending("tablet")).toBe(0);
      expect(config?.pending?.get("name")).toEqual(
        new FrozenMap([
          ["key", "name"],
          ["value", "ci-worker-1"],
        ]),
      );
      expect(config?.net).toHaveLength(1);
      expect(config?.scsi?.length).toBeGreaterThan(0);
      expect(config?.digest).toMatch(/^[0-9a-f]{40}$/);
    },
  ),
  op(
    "getQemuConfig without pending values",
    () => [get("/nodes/alpha/qemu/102/config", "current=1"), get("/nodes/alpha/qemu/102/pending")],
    (c) => c.getQemuConfig("alpha", "102"),
    (config) => {
      expect(config?.name).toBe("build-runner");
      const items = [...(config?.pending?.values() ?? [])];
      expect(items.length).toBeGreaterThan(0);
      expect(items.filter((item) => jsonMember(item, "pending") !== undefined)).toEqual([]);
      expect(config?.getPending("memory")).toBeUndefined();
    },
  ),
  op(
    "getQemuPendingConfig",
    () => [get("/nodes/bravo/qemu/111/pending")],
    (c) => c.getQemuPendingConfig("bravo", "111"),
    (pending) => {
      expect(pending.get("memory")?.get("pending")).toBe(4096);
    },
  ),
  op(
    "getNodeQemuRRDdata",
    () => [get("/nodes/alpha/qemu/100/rrddata", "timeframe=hour")],
    (c) => c.getNodeQemuRRDdata("alpha", "100"),
    (samples) => {
      expect(samples.every((sample) => sample instanceof KivGuestRRDdataModel)).toBe(true);
      expect(samples.length).toBeGreaterThan(50);
    },
  ),
  op(
    "getLxcStatusCurrent",
    () => [get("/nodes/alpha/lxc/202/status/current")],
    (c) => c.getLxcStatusCurrent("alpha", "202"),
    (status) => {
      expect(status.getLxcStatus().name).toBe("running");
      expect(status.ha?.state).toBe("error");
    },
  ),
  op(
    "getLxcConfig with pending values, in two requests",
    () => [get("/nodes/bravo/lxc/211/config", "current=1"), get("/nodes/bravo/lxc/211/pending")],
    (c) => c.getLxcConfig("bravo", "211"),
    (config) => {
      expect(config?.hostname).toBe("git-mirror");
      expect(config?.getPending("memory")).toBe(1024);
      expect(config?.net).toHaveLength(1);
    },
  ),
  op(
    "getLxcPendingConfig",
    () => [get("/nodes/bravo/lxc/211/pending")],
    (c) => c.getLxcPendingConfig("bravo", "211"),
    (pending) => {
      expect(pending.get("onboot")?.get("pending")).toBe(1);
    },
  ),
  op(
    "getNodeLxcRRDdata, from the container's own path",
    () => [get("/nodes/alpha/lxc/200/rrddata", "timeframe=hour")],
    (c) => c.getNodeLxcRRDdata("alpha", "200"),
    (samples) => {
      expect(samples.length).toBeGreaterThan(50);
    },
  ),
  op(
    "getMigratePreconditions",
    () => [get("/nodes/bravo/qemu/113/migrate", "target=alpha")],
    (c) => c.getMigratePreconditions("bravo", "113", "alpha"),
    (check) => {
      expect(check.running).toBe(false);
      expect([...(check.allowedNodes ?? [])]).toEqual(["alpha"]);
      expect([...(check.localDisks ?? [])].some((disk) => jsonMember(disk, "cdrom") === 1)).toBe(
        true,
      );
    },
  ),
  op(
    "getNodeStorage",
    () => [get("/nodes/alpha/storage", "content=backup&enabled=1&format=0")],
    (c) => c.getNodeStorage("alpha", KivStorageContentType.backup),
    (storages) => {
      expect(storages.map((storage) => storage.id)).toEqual(
        expect.arrayContaining(["nas-backup", "local"]),
      );
    },
  ),
  op(
    "getNodeStorage of one storage",
    () => [get("/nodes/alpha/storage", "enabled=1&format=0&storage=ceph-pool")],
    (c) => c.getNodeStorage("alpha", undefined, "ceph-pool"),
    (storages) => {
      expect(storages.map((storage) => storage.id)).toEqual(["ceph-pool"]);
    },
  ),
  op(
    "getNodeStorageContent",
    () => [get("/nodes/alpha/storage/nas-backup/content", "content=backup&vmid=100")],
    (c) => c.getNodeStorageContent("alpha", "nas-backup", KivStorageContentType.backup, 100),
    (volumes, _cluster, known) => {
      expect(volumes.map((volume) => volume.volid)).toContain(known.backup);
      expect(volumes.every((volume) => volume.content === KivStorageContentType.backup)).toBe(true);
    },
  ),
  op(
    "getNodesQuilloExtractConfig",
    (known) => [
      get("/nodes/alpha/quillo/extractconfig", `volume=${encodeURIComponent(known.backup)}`),
    ],
    (c, known) => c.getNodesQuilloExtractConfig("alpha", known.backup),
    (text) => {
      expect(text).toContain("name: web-frontend\n");
    },
  ),
  op(
    "getNodeTasks with the default filters",
    () => [get("/nodes/alpha/tasks", "errors=0")],
    (c) => c.getNodeTasks("alpha"),
    (tasks) => {
      expect(tasks.taskList.every((task) => task instanceof KivClusterTasksModel)).toBe(true);
      expect(tasks.totalCount).toBe(tasks.taskList.length);
      expect(tasks.totalCount).toBeGreaterThanOrEqual(5);
    },
  ),
  op(
    "getNodeTasks with filters in their order",
    () => [get("/nodes/bravo/tasks", "vmid=111&errors=1&limit=5&start=0&typefilter=qemu-start")],
    (c) =>
      c.getNodeTasks("bravo", {
        userfilter: "",
        typefilter: "qemu-start",
        start: "0",
        limit: "5",
        errors: true,
        vmid: "111",
      }),
    (tasks) => {
      expect(tasks.taskList.map((task) => task.status)).toEqual([
        "start failed: guest agent not responding",
      ]);
      expect(tasks.totalCount).toBe(1);
    },
  ),
  op(
    "getNodeTaskLog",
    (known) => [get(`/nodes/alpha/tasks/${known.upid}/log`, "limit=1000")],
    (c, known) => c.getNodeTaskLog("alpha", known.upid),
    (log) => {
      expect(log.lines?.at(-1)?.lineText).toBe("TASK OK");
      expect(log.total).toBe(log.lines?.length);
    },
  ),
  op(
    "getNodeTaskStatus",
    (known) => [get(`/nodes/alpha/tasks/${known.upid}/status`)],
    (c, known) => c.getNodeTaskStatus("alpha", known.upid),
    (status, _cluster, known) => {
      expect(status.status).toBe(KivTaskLogStatusType.stopped);
      expect(status.failed).toBe(false);
      expect(status.upid).toBe(known.upid);
    },
  ),
];

/** Each changes the cluster; the checks run once the action's task had time to end. */
const actions: Case[] = [
  op(
    "doResourceAction on a virtual machine",
    () => [post("/nodes/alpha/qemu/102/status/start")],
    (c) => c.doResourceAction("alpha", "102", "qemu", KivClusterResourceAction.start, {}),
    (result, cluster) => {
      expect(result).toBeUndefined();
      cluster.advance(TASK_END_MS);
      expect(cluster.guest(102)?.status).toBe("running");
    },
  ),
  op(
    "doResourceAction hibernating a virtual machine",
    () => [post("/nodes/bravo/qemu/110/status/suspend", "todisk=1")],
    (c) =>
      c.doResourceAction("bravo", "110", "qemu", KivClusterResourceAction.suspend, {
        todisk: "1",
      }),
    (_result, cluster) => {
      cluster.advance(TASK_END_MS);
      expect(cluster.guest(110)).toMatchObject({ status: "stopped", lock: "suspended" });
    },
  ),
  op(
    "doResourceAction on a container",
    () => [post("/nodes/alpha/lxc/201/status/start")],
    (c) => c.doResourceAction("alpha", "201", "lxc", KivClusterResourceAction.start, {}),
    (_result, cluster) => {
      cluster.advance(TASK_END_MS);
      expect(cluster.guest(201)?.status).toBe("running");
    },
  ),
  op(
    "doResourceAction on a node",
    () => [post("/nodes/alpha/status/", "command=reboot")],
    (c) => c.doResourceAction("alpha", "", "node", KivClusterResourceAction.reboot, {}),
    (_result, cluster) => {
      expect(
        cluster.tasks.list("alpha", { onlyErrors: false, source: "active", start: 0, limit: 1 })
          .data,
      ).toMatchObject([{ type: "node-reboot", status: "RUNNING" }]);
      cluster.advance(TASK_END_MS);
    },
  ),
  op(
    "doResourceAction refuses an unknown type before anything is sent",
    () => [],
    // A caller without the types can still pass another resource type.
    (c) =>
      failure(
        c.doResourceAction("alpha", "100", "pool" as never, KivClusterResourceAction.stop, {}),
      ),
    (error) => {
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as Error).message).toBe('Only qemu, lxc and node are valid types, not "pool"');
    },
  ),
  op(
    "qemuMigrate",
    () => [
      post("/nodes/alpha/qemu/101/migrate", "target=bravo&force=0&online=1&with-local-disks=0"),
    ],
    (c) => c.qemuMigrate("alpha", "101", "bravo", true),
    (upid, cluster) => {
      expect(upid).toMatch(
        /^UPID:alpha:[0-9A-F]{8}:[0-9A-F]{8}:[0-9A-F]{8}:qemu-migrate:101:root@pam:$/,
      );
      expect(cluster.guest(101)).toMatchObject({ node: "alpha", lock: "migrate" });
      cluster.advance(TASK_END_MS);
      expect(cluster.guest(101)?.node).toBe("bravo");
      expect(cluster.guest(101)?.lock).toBeUndefined();
    },
  ),
  op(
    "qemuMigrate refused with the server's per-field errors",
    () => [
      post("/nodes/bravo/qemu/114/migrate", "target=alpha&force=0&online=0&with-local-disks=0"),
    ],
    (c) => failure(c.qemuMigrate("bravo", "114", "alpha", false)),
    (error) => {
      expect(error).toBeInstanceOf(CorvaneApiException);
      expect((error as CorvaneApiException).message).toBe("400: Parameter verification failed.");
      expect((error as CorvaneApiException).errors).toEqual(
        new Map([["online", "can't migrate running VM without --online"]]),
      );
    },
  ),
  op(
    "lxcMigrate",
    () => [post("/nodes/alpha/lxc/200/migrate", "target=bravo&online=0&restart=1")],
    (c) => c.lxcMigrate("alpha", "200", "bravo", true),
    (upid, cluster) => {
      expect(upid).toContain(":lxc-migrate:200:");
      cluster.advance(TASK_END_MS);
      expect(cluster.guest(200)).toMatchObject({ node: "bravo", status: "running" });
    },
  ),
  op(
    "lxcMigrate refused with the server's per-field errors",
    () => [post("/nodes/bravo/lxc/211/migrate", "target=alpha&online=0&restart=0")],
    (c) => failure(c.lxcMigrate("bravo", "211", "alpha", false)),
    (error) => {
      expect((error as CorvaneApiException).errors?.get("restart")).toBe(
        "can't migrate running container without restart mode",
      );
    },
  ),
  op(
    "nodesQuilloCreateBackup without compression or mail address",
    () => [post("/nodes/alpha/quillo", "storage=nas-backup&vmid=102&remove=0&mode=snapshot")],
    (c) =>
      c.nodesQuilloCreateBackup(
        "alpha",
        "nas-backup",
        "102",
        KivQuilloCompressionType.none,
        "",
        KivQuilloModeType.snapshot,
      ),
    (upid, cluster) => {
      expect(upid).toContain(":quillo:102:");
      const backups = () => backupsOf(cluster, 102).filter((volid) => volid.endsWith(".vma"));
      expect(backups()).toEqual([]);
      cluster.advance(TASK_END_MS);
      expect(backups()).toHaveLength(1);
    },
  ),
  op(
    "nodesQuilloCreateBackup with compression and mail address",
    () => [
      post(
        "/nodes/alpha/quillo",
        "storage=nas-backup&vmid=201&remove=0&compress=zstd&mode=stop&mailto=ops%40example.com",
      ),
    ],
    (c) =>
      c.nodesQuilloCreateBackup(
        "alpha",
        "nas-backup",
        "201",
        KivQuilloCompressionType.zstd,
        "ops@example.com",
        KivQuilloModeType.stop,
      ),
    (_upid, cluster) => {
      cluster.advance(TASK_END_MS);
      expect(backupsOf(cluster, 201).filter((volid) => volid.endsWith(".tar.zst"))).toHaveLength(1);
    },
  ),
  op(
    "deleteNodeStorageContent",
    (known) => [
      ["DELETE", `${A}/nodes/alpha/storage/nas-backup/content/${known.backup}`, "delay=5"],
    ],
    (c, known) => c.deleteNodeStorageContent("alpha", "nas-backup", known.backup),
    (result, cluster, known) => {
      expect(result).toBeUndefined();
      expect(backupsOf(cluster, 100)).not.toContain(known.backup);
    },
  ),
];

/**
 * Reads the simulated cluster's own state rather than asking through the client, so it adds no
 * request to those being compared. A storage without an entry gives an empty list.
 */
function backupsOf(cluster: SimulatedCluster, vmid: number): string[] {
  return (cluster.state.volumes.get("nas-backup") ?? [])
    .filter((volume) => volume.vmid === vmid)
    .map((volume) => volume.volid);
}

describe("every operation against the demo cluster", () => {
  let client: CorvaneApiClient;
  // One object for all cases. The hook fills in its members instead of replacing it, as it is a
  // constant.
  const known: Known = { upid: "", backup: "" };
  beforeAll(async () => {
    client = await signInToDemo(demo(), testEnvironment().environment);
    const { cluster } = demo();
    // Taken from the archive, which holds finished tasks, so the log case can expect TASK OK and
    // the status case can expect stopped.
    const finished = cluster.tasks.list("alpha", {
      onlyErrors: false,
      source: "archive",
      start: 0,
      limit: 1,
    });
    known.upid = String(finished.data[0]?.upid);
    known.backup = backupsOf(cluster, 100)[0] ?? "";
  });

  // Each row is a pair: the name fills the %s in the title and the operation is the second
  // argument. The cases depend on running one after another in this order.
  it.each([...reads, ...actions].map((operation) => [operation.name, operation] as const))(
    "%s sends its requests and reads the answer",
    async (_, { sent, run }) => {
      // The sign-in and the earlier cases are already in the received list; the slice from this
      // mark holds the requests of this case alone.
      const mark = demo().received.length;
      await run(client, known, demo().cluster);
      const arrived = demo().received.slice(mark);
      // Checks the number and the order of the requests too, so a configuration read must send
      // config first and pending second.
      expect(arrived.map(({ method, path, query }) => [method, path, query])).toEqual(sent(known));
      // Parameters travel in the query even for POST, so no request of an operation may have a
      // body.
      expect(arrived.every((request) => request.body === "")).toBe(true);
    },
  );
});
