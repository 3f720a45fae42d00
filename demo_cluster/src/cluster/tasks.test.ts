/*
 * Checks task lifetimes, log growth, list filters and node ownership through the routes, on a test
 * cluster whose clock moves only when a test advances it. Each test builds its own cluster, so the
 * expected counts rest on the starting tasks plus those the test itself starts.
 */
import { describe, expect, it } from "vitest";
import { testCluster } from "./testCluster";

interface LogPage {
  data: { n: number; t: string }[];
  total: number;
}

describe("tasks", () => {
  it("runs, then stops, while its log grows line by line with the clock", () => {
    const { call, data, cluster } = testCluster();
    // The reply to starting a task is its identifier, which the status and log paths need.
    const upid = (call("POST", "/nodes/alpha/qemu/100/status/shutdown").body as { data: string })
      .data;
    const log = () =>
      call("GET", `/nodes/alpha/tasks/${upid}/log`, { limit: "1000" }).body as LogPage;
    const status = () =>
      data<{ status: string; exitstatus?: string }>(`/nodes/alpha/tasks/${upid}/status`);

    expect(status()).toEqual(expect.objectContaining({ status: "running" }));
    expect(status()).not.toHaveProperty("exitstatus");
    // The log starts with one line, has three after 1.5 seconds and all five after 3 seconds, when
    // the task has ended.
    expect(log().total).toBe(1);
    cluster.advance(1500);
    expect(log().total).toBe(3);
    cluster.advance(1500);
    expect(status()).toMatchObject({ status: "stopped", exitstatus: "OK" });
    expect(log()).toEqual({
      data: [
        { n: 1, t: "shutdown VM 100 on node 'alpha'" },
        { n: 2, t: "sending shutdown request to the guest" },
        { n: 3, t: "waiting for the guest to power off" },
        { n: 4, t: "VM 100 is off" },
        { n: 5, t: "TASK OK" },
      ],
      total: 5,
    });
    expect(call("GET", `/nodes/alpha/tasks/${upid}/log`, { start: "3", limit: "1" }).body).toEqual({
      data: [{ n: 4, t: "VM 100 is off" }],
      total: 5,
    });
  });

  it("lists a node's tasks newest first with the filters and pages of the task list", () => {
    const { call, cluster } = testCluster();
    call("POST", "/nodes/alpha/qemu/102/status/start");
    const list = (query: Record<string, string>) =>
      call("GET", "/nodes/alpha/tasks", query).body as {
        data: { type: string; id: string; status: string; endtime?: number }[];
        total: number;
      };

    const all = list({ errors: "0", limit: "50" });
    // Five tasks exist from the outset, and the start of guest 102 is the sixth and newest. With
    // the clock still, it stays running, which the active and archive checks below rely on.
    expect(all.total).toBe(6);
    expect(all.data[0]).toMatchObject({ type: "qemu-start", id: "102", status: "RUNNING" });
    expect(all.data[0]).not.toHaveProperty("endtime");
    expect(list({ source: "active" }).data.map((t) => t.id)).toEqual(["102"]);
    expect(list({ source: "archive" }).total).toBe(5);
    expect(list({ vmid: "100" }).data.map((t) => t.type)).toEqual(["qemu-start", "quillo"]);
    expect(list({ typefilter: "quillo" }).total).toBe(3);
    expect(list({ userfilter: "alice" }).total).toBe(0);
    // Skipping four of six leaves two rows, while the total still counts all six.
    const page = list({ start: "4", limit: "50" });
    expect([page.data.length, page.total]).toEqual([2, 6]);

    // This must come before the reboot, because it affects the next task that starts.
    cluster.failNextTask();
    call("POST", "/nodes/alpha/qemu/100/status/reboot");
    cluster.advance(5000);
    // By now the start of guest 102 has ended too; its absence here shows that tasks that ended
    // well are filtered out.
    expect(list({ errors: "1" }).data).toEqual([
      expect.objectContaining({
        type: "qemu-reboot",
        status: "simulated failure",
        endtime: expect.any(Number) as number,
      }),
    ]);
  });

  it("keeps tasks to the node that ran them", () => {
    const { call, data } = testCluster();
    const [task] = data<{ upid: string }[]>("/nodes/bravo/tasks");
    // The task exists, but on the other node, so asking for it here fails just like an unknown
    // identifier.
    expect(call("GET", `/nodes/alpha/tasks/${task?.upid ?? ""}/status`).status).toBe(500);
    expect(call("GET", "/nodes/alpha/tasks/UPID:alpha:nothing/log").status).toBe(500);
  });
});
