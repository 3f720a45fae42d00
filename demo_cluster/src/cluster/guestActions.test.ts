/*
 * Drives a simulated cluster through its request interface and checks what power actions,
 * migrations and configuration writes do to a guest. An action's reply carries a task id; the
 * tests then advance the simulated clock and read the guest and the task again, so they can tell
 * the state during a task from the state after it. Each test builds a cluster of its own with
 * testCluster(). The vmids and starting states match the entries in FIXED_GUESTS, so a change to
 * those seeds can break cases here.
 */
import { describe, expect, it } from "vitest";
import { testCluster } from "./testCluster";

/**
 * The two optional fields are absent in normal replies: a container's status has no qmpstatus, and
 * lock is left out while the guest is unlocked.
 */
interface Status {
  status: string;
  qmpstatus?: string;
  lock?: string;
}

/**
 * A reply wraps its result in `data`. For a request that starts a task, that result is the task's
 * id, which the tests put into the task's status and log paths.
 */
function upidOf(reply: { body?: unknown }): string {
  return (reply.body as { data: string }).data;
}

describe("power actions", () => {
  // Each row gives type, node, vmid, action, parameters and the status expected at the end. The
  // guests are picked for their starting state: 102 and 201 are stopped, 103 is paused and 104 is
  // suspended to disk, so both resume and start have to bring 104 back to running.
  it.each([
    ["qemu", "alpha", 102, "start", {}, { status: "running", qmpstatus: "running" }],
    ["qemu", "alpha", 100, "shutdown", {}, { status: "stopped", qmpstatus: "stopped" }],
    ["qemu", "alpha", 100, "stop", {}, { status: "stopped" }],
    ["qemu", "alpha", 100, "suspend", {}, { status: "running", qmpstatus: "paused" }],
    ["qemu", "alpha", 100, "suspend", { todisk: "1" }, { status: "stopped", lock: "suspended" }],
    ["qemu", "alpha", 103, "resume", {}, { status: "running", qmpstatus: "running" }],
    ["qemu", "alpha", 104, "resume", {}, { status: "running", qmpstatus: "running" }],
    ["qemu", "alpha", 104, "start", {}, { status: "running", qmpstatus: "running" }],
    ["qemu", "alpha", 100, "reset", {}, { status: "running", qmpstatus: "running" }],
    ["lxc", "alpha", 200, "shutdown", {}, { status: "stopped" }],
    ["lxc", "alpha", 201, "start", {}, { status: "running" }],
  ] as const)(
    "%s %s/%i after %s %o ends as %o once its task ran",
    (type, node, vmid, action, params, after) => {
      const { call, data, cluster } = testCluster();
      const path = `/nodes/${node}/${type}/${String(vmid)}`;
      // Read before the action, because the request itself must not change `status`; the change
      // comes when the task ends.
      const before = data<Status>(`${path}/status/current`);
      const reply = call("POST", `${path}/status/${action}`, params);
      expect(reply.status).toBe(200);
      expect(data<Status>(`${path}/status/current`).status).toBe(before.status);

      cluster.advance(5000);
      // toMatchObject compares just the fields named in the row, so a row without qmpstatus or
      // lock makes no claim about them.
      expect(data<Status>(`${path}/status/current`)).toMatchObject(after);
      // Here "stopped" means that the task has ended, not the guest; exitstatus holds the outcome.
      expect(data(`/nodes/${node}/tasks/${upidOf(reply)}/status`)).toMatchObject({
        status: "stopped",
        exitstatus: "OK",
      });
    },
  );

  it("marks a hibernating machine as suspending while its task runs", () => {
    const { call, data, cluster } = testCluster();
    call("POST", "/nodes/alpha/qemu/100/status/suspend", { todisk: "1" });
    // The lock takes two values in turn: "suspending" from the request until the task ends, then
    // "suspended", which stays as the mark of a hibernated machine. Guest 104 starts with that
    // second value.
    expect(data<Status>("/nodes/alpha/qemu/100/status/current").lock).toBe("suspending");
    cluster.advance(5000);
    expect(data<Status>("/nodes/alpha/qemu/100/status/current").lock).toBe("suspended");
  });

  it("fails the task of an action that does not fit the status, and changes nothing", () => {
    const { call, data, cluster } = testCluster();
    // The request is still accepted and gives a task id; the mismatch with the running state shows
    // up later, in the task's exitstatus.
    const upid = upidOf(call("POST", "/nodes/alpha/qemu/100/status/start"));
    cluster.advance(5000);
    expect(data(`/nodes/alpha/tasks/${upid}/status`)).toMatchObject({
      status: "stopped",
      exitstatus: "VM 100 already running",
    });
    expect(data<Status>("/nodes/alpha/qemu/100/status/current").qmpstatus).toBe("running");
  });

  it("fails the staged next task with its message and leaves the guest as it was", () => {
    const { call, data, cluster } = testCluster();
    // Has to come before the POST, since the failure is staged for the next task to be started.
    cluster.failNextTask("disk controller hung");
    const upid = upidOf(call("POST", "/nodes/alpha/qemu/100/status/suspend", { todisk: "1" }));
    cluster.advance(5000);
    expect(data(`/nodes/alpha/tasks/${upid}/status`)).toMatchObject({
      exitstatus: "disk controller hung",
    });
    const status = data<Status>("/nodes/alpha/qemu/100/status/current");
    // An undefined lock shows that the "suspending" lock, taken when the request came in, is
    // released when the task fails.
    expect([status.status, status.lock]).toEqual(["running", undefined]);
    const log = call("GET", `/nodes/alpha/tasks/${upid}/log`).body as { data: { t: string }[] };
    expect(log.data.at(-1)?.t).toBe("TASK ERROR: disk controller hung");
  });

  it("refuses actions on a locked guest and container actions that do not exist", () => {
    const { call } = testCluster();
    // A lock refuses the request itself with a 500, whereas an action that does not fit the status
    // gets a task that fails.
    expect(call("POST", "/nodes/alpha/qemu/105/status/shutdown")).toMatchObject({
      status: 500,
      reason: "VM 105 is locked (backup)",
    });
    // The 501 is the route's answer when powerAction returns nothing for an action.
    expect(call("POST", "/nodes/alpha/lxc/200/status/suspend").status).toBe(501);
  });

  it("changes a guest's status through the control API at once", () => {
    const { cluster, data } = testCluster();
    // No clock advance is needed here. Guest 102 was stopped, and "paused" has to show as status
    // "running" with qmpstatus "paused", because a paused machine counts as running.
    cluster.setGuestStatus(102, "paused");
    expect(data<Status>("/nodes/alpha/qemu/102/status/current")).toMatchObject({
      status: "running",
      qmpstatus: "paused",
    });
    cluster.setGuestStatus(201, "running");
    expect(data<Status>("/nodes/alpha/lxc/201/status/current").status).toBe("running");
  });
});

describe("migration", () => {
  it("moves a running machine to its target when the task ends", () => {
    const { call, data, cluster } = testCluster();
    // Guest 101 has its disk on ceph-pool and an empty CD drive, so it can move with
    // "with-local-disks" set to 0; guest 113 below is refused for the same value.
    const reply = call("POST", "/nodes/alpha/qemu/101/migrate", {
      target: "bravo",
      online: "1",
      force: "0",
      "with-local-disks": "0",
    });
    expect(reply.status).toBe(200);
    // The id names the starting node, the kind of task, the guest and the user. The three
    // hexadecimal fields are checked for their shape only.
    expect(upidOf(reply)).toMatch(
      /^UPID:alpha:[0-9A-F]{8}:[0-9A-F]{8}:[0-9A-F]{8}:qemu-migrate:101:root@pam:$/,
    );
    // Until the task ends the machine is still found on alpha, held by the "migrate" lock.
    expect(data<Status>("/nodes/alpha/qemu/101/status/current").lock).toBe("migrate");

    cluster.advance(6000);
    // Guests are looked up by node as well as vmid, so the old path stops working once the machine
    // has moved.
    expect(call("GET", "/nodes/alpha/qemu/101/status/current").status).toBe(500);
    expect(data<Status>("/nodes/bravo/qemu/101/status/current")).toMatchObject({
      status: "running",
    });
    // The resource id is made of type and vmid without the node, so the same id finds the entry
    // after the move.
    const entry = data<{ id: string; node: string }[]>("/cluster/resources").find(
      (r) => r.id === "qemu/101",
    );
    expect(entry?.node).toBe("bravo");
  });

  it("restarts a running container on its target in restart mode", () => {
    const { call, data, cluster } = testCluster();
    // A running container needs restart set to 1, as the refusal of guest 200 below shows, and it
    // must end up running rather than left stopped.
    call("POST", "/nodes/bravo/lxc/211/migrate", { target: "alpha", online: "0", restart: "1" });
    cluster.advance(6000);
    expect(data<Status>("/nodes/alpha/lxc/211/status/current").status).toBe("running");
  });

  // The last column is the field that has to carry the error. Guest 101 is running, so online 0 is
  // refused; guest 113 is stopped, so online 0 passes and its local disk is what stops the move.
  it.each([
    ["qemu", "alpha", 101, {}, "target"],
    ["qemu", "alpha", 101, { target: "alpha", online: "1" }, "target"],
    ["qemu", "alpha", 101, { target: "charlie", online: "1" }, "target"],
    ["qemu", "alpha", 101, { target: "delta", online: "1" }, "target"],
    ["qemu", "alpha", 101, { target: "bravo", online: "0" }, "online"],
    ["qemu", "bravo", 113, { target: "alpha", online: "0" }, "with-local-disks"],
    ["lxc", "alpha", 200, { target: "bravo", restart: "0" }, "restart"],
  ] as const)("%s %s/%i refuses %o with an error for %s", (type, node, vmid, params, field) => {
    const { call } = testCluster();
    const reply = call("POST", `/nodes/${node}/${type}/${String(vmid)}/migrate`, params);
    expect(reply).toMatchObject({ status: 400, reason: "Parameter verification failed." });
    // Comparing the full key list also fails the test if a second field is reported.
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([field]);
  });

  it("lists local disks and a local CD drive in the check", () => {
    const { data } = testCluster();
    const check = data<{ local_disks: object[]; running: number }>("/nodes/bravo/qemu/113/migrate");
    expect(check.running).toBe(0);
    // The seed of 113 names no disk size or storage, so it gets 32 GiB, or 34359738368 bytes, on
    // local-lvm. The CD image counts as local too, but with size 0 and the cdrom mark.
    expect(check.local_disks).toEqual([
      { volid: "local-lvm:vm-113-disk-0", drivename: "scsi0", size: 32 * 1024 ** 3 },
      { volid: "local:iso/debian-12.8.0-amd64-netinst.iso", drivename: "ide2", size: 0, cdrom: 1 },
    ]);
  });
});

describe("configuration changes", () => {
  const config = "/nodes/alpha/qemu/100/config";

  it("queues a change of a running machine as pending until it is reverted", () => {
    const { call, data } = testCluster();
    const { digest } = data<{ digest: string }>(config, { current: "1" });
    expect(call("PUT", config, { tablet: "0", digest }).status).toBe(200);
    // With current=1 the stored value is still 1, while the plain read lays the queued 0 over it.
    expect(data(config, { current: "1" })).toMatchObject({ tablet: 1 });
    expect(data(config)).toMatchObject({ tablet: 0 });
    const pending = data<{ key: string }[]>("/nodes/alpha/qemu/100/pending");
    expect(pending.find((item) => item.key === "tablet")).toEqual({
      key: "tablet",
      value: 1,
      pending: 0,
    });

    // The digest covers pending changes too, so queueing one is enough to make the first digest
    // stale; the revert needs a newly read one.
    const { digest: next } = data<{ digest: string }>(config, { current: "1" });
    expect(next).not.toBe(digest);
    expect(call("PUT", config, { revert: "tablet", digest: next }).status).toBe(200);
    expect(
      data<{ key: string }[]>("/nodes/alpha/qemu/100/pending").find((i) => i.key === "tablet"),
    ).toEqual({
      key: "tablet",
      value: 1,
    });
  });

  it("applies start-at-boot at once, and every change of a stopped machine", () => {
    const { call, data } = testCluster();
    call("PUT", config, { onboot: "0" });
    expect(data(config, { current: "1" })).toMatchObject({ onboot: 0 });
    // Guest 102 is stopped, so even tablet, which has to wait on a running machine, is stored
    // directly.
    call("PUT", "/nodes/alpha/qemu/102/config", { tablet: "0" });
    expect(data("/nodes/alpha/qemu/102/config", { current: "1" })).toMatchObject({ tablet: 0 });
  });

  it("applies the pending changes when the guest stops", () => {
    const { call, data, cluster } = testCluster();
    call("POST", "/nodes/bravo/lxc/211/status/stop");
    cluster.advance(5000);
    expect(data("/nodes/bravo/lxc/211/config", { current: "1" })).toMatchObject({
      memory: 1024,
      onboot: 1,
    });
    // Testing for the key itself also catches a waiting value of 0, which a truth test would miss.
    expect(data<object[]>("/nodes/bravo/lxc/211/pending").some((item) => "pending" in item)).toBe(
      false,
    );
  });

  it("refuses a stale digest and values of the wrong kind with per-field errors", () => {
    const { call, data } = testCluster();
    const { digest } = data<{ digest: string }>(config, { current: "1" });
    call("PUT", config, { tablet: "0", digest });
    // Sends the digest from before the first write again. That write changed the pending set, so
    // this one must be refused and leave acpi at 1.
    const stale = call("PUT", config, { acpi: "0", digest });
    expect(stale).toMatchObject({ status: 400, reason: "Parameter verification failed." });
    expect(Object.keys((stale.body as { errors: object }).errors)).toEqual(["digest"]);
    expect(data(config)).toMatchObject({ acpi: 1 });

    // Without a digest the check for stale data is skipped. Both errors come back together in
    // request order: kvm takes just 0 or 1, and colour is no known key.
    const wrong = call("PUT", config, { kvm: "yes", colour: "blue" });
    expect(Object.keys((wrong.body as { errors: object }).errors)).toEqual(["kvm", "colour"]);
  });

  it("refuses changes to a locked machine", () => {
    const { call } = testCluster();
    // Even onboot, which a running guest takes at once, is refused while the lock is held.
    expect(call("PUT", "/nodes/alpha/qemu/105/config", { onboot: "1" })).toMatchObject({
      status: 500,
      reason: "VM 105 is locked (backup)",
    });
  });
});
