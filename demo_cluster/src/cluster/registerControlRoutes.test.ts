/*
 * Exercises the control routes against a simulated cluster and checks their effect through the
 * ordinary cluster routes. Two routers share one cluster: `post` drives the control side, while
 * `call` and `data` act as a client would. The clock is frozen, so started tasks end only when a
 * test advances it.
 */
import { describe, expect, it } from "vitest";
import { DemoRouter } from "../router";
import { registerControlRoutes } from "./registerControlRoutes";
import { testCluster } from "./testCluster";

describe("control routes", () => {
  // Each call builds a new cluster, so no staged change carries over between tests. Paths given to
  // `post` lack the control prefix, because the router is called directly.
  function setup() {
    const demo = testCluster();
    const router = registerControlRoutes(new DemoRouter(), demo.cluster);
    const post = (path: string, query: Record<string, string>) =>
      router.handle({
        method: "POST",
        path,
        query: new URLSearchParams(query),
        body: new URLSearchParams(),
        headers: {},
      });
    return { ...demo, post };
  }

  it("changes a guest's status, a node's reachability and the clock from outside", () => {
    const { post, data, call } = setup();
    expect(post("/guests/102/status", { status: "running" }).status).toBe(200);
    expect(data("/nodes/alpha/qemu/102/status/current")).toMatchObject({ status: "running" });
    post("/nodes/charlie/online", { online: "1" });
    expect(data("/nodes/charlie/status")).toHaveProperty("uptime");

    // Stopping starts a task; the guest is asked for its status only after the clock has moved
    // five seconds, when that task has ended.
    call("POST", "/nodes/alpha/qemu/102/status/stop");
    post("/clock/advance", { ms: "5000" });
    expect(data("/nodes/alpha/qemu/102/status/current")).toMatchObject({ status: "stopped" });
  });

  it("moves a guest to another node, where its status is then asked", () => {
    const { post, data, call } = setup();
    expect(post("/guests/102/node", { node: "bravo" }).status).toBe(200);
    expect(data("/nodes/bravo/qemu/102/status/current")).toMatchObject({ vmid: 102 });
    // The old node must no longer answer for the guest, which rules out a copy instead of a move.
    expect(call("GET", "/nodes/alpha/qemu/102/status/current").status).not.toBe(200);
  });

  it("stages someone else's edit, which the next write of that guest finds", () => {
    const { post, call, data } = setup();
    const { digest } = data<{ digest: string }>("/nodes/alpha/qemu/100/config");
    expect(post("/guests/100/outside-edit", {}).status).toBe(200);
    const refused = call("PUT", "/nodes/alpha/qemu/100/config", { protection: "1", digest });
    expect(refused.status).toBe(400);
    const { errors } = refused.body as { errors: { digest: string } };
    expect(errors.digest).toContain("modified configuration");
    const fresh = data<{ digest: string; protection: number }>("/nodes/alpha/qemu/100/config");
    // Still 0, so the refused write changed nothing; the digest read along with it is what lets
    // the second attempt through.
    expect(fresh.protection).toBe(0);
    const again = call("PUT", "/nodes/alpha/qemu/100/config", {
      protection: "1",
      digest: fresh.digest,
    });
    expect(again.status).toBe(200);
  });

  it("stages the failure of the next task", () => {
    const { post, call, data } = setup();
    post("/tasks/fail-next", { message: "no space left" });
    // The reply to a start is the task's identifier, which then names the task in the status path.
    const upid = (call("POST", "/nodes/alpha/qemu/102/status/start").body as { data: string }).data;
    post("/clock/advance", { ms: "5000" });
    expect(data(`/nodes/alpha/tasks/${upid}/status`)).toMatchObject({
      exitstatus: "no space left",
    });
  });

  it("refuses the next node list once", () => {
    const { post, call } = setup();
    expect(post("/node-list/fail-next", {}).status).toBe(200);
    expect(call("GET", "/nodes")).toMatchObject({ status: 500 });
    expect(call("GET", "/nodes").status).toBe(200);
  });

  // Covers unknown guests, an unknown status, unknown nodes and a negative time, which the
  // digits-only check rejects.
  it.each([
    ["/guests/999/status", { status: "running" }],
    ["/guests/102/status", { status: "exploded" }],
    ["/nodes/delta/online", { online: "1" }],
    ["/guests/102/node", { node: "delta" }],
    ["/guests/999/node", { node: "bravo" }],
    ["/guests/999/outside-edit", {}],
    ["/clock/advance", { ms: "-5" }],
  ])("refuses %s %o", (path, query) => {
    expect(setup().post(path, query).status).toBe(400);
  });
});
