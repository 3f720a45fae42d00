/*
 * Follows changes to the demo cluster from the request to their effect. One test queues a
 * configuration change on a running guest and reverts it, passing on the digest of the
 * configuration it last read. The others start a task, move the simulated clock by hand and watch
 * the task's status, its log and the guest change together.
 */
import { describe, expect, it } from "vitest";
import { apiPath } from "../apiPath";
import { CorvaneApiException } from "../CorvaneApiException";
import { KivClusterResourceAction } from "../models/KivClusterResourceAction";
import { KivTaskLogStatusType } from "../models/KivTaskLogStatus";
import { sharedDemoCluster, signInToDemo } from "../testing/demoSignIn";
import { testEnvironment } from "../testing/testEnvironment";
import { validate } from "../validate";

const demo = sharedDemoCluster();
const signIn = () => signInToDemo(demo(), testEnvironment().environment);

/** The newest task of a node, as the task list gives it. */
async function newestTask(node: string) {
  const client = await signIn();
  // A limit of 1 leaves one task at most. The callers ask right after their action, so it is the
  // task that the action started.
  const { taskList } = await client.getNodeTasks(node, { limit: "1" });
  return taskList[0]?.upid ?? "";
}

describe("configuration changes through pending values and the digest", () => {
  it("queues a change of a running guest, refuses a stale digest and reverts", async () => {
    const client = await signIn();
    const path = apiPath("nodes", "bravo", "qemu", "114", "config");
    // The digest read here stands for the configuration before the change; it is sent once while
    // current and once more when stale.
    const before = await client.getQemuConfig("bravo", "114");
    const digest = before?.digest ?? "";

    validate(await client.putRequest(path, { memory: "3072", digest }));
    const changed = await client.getQemuConfig("bravo", "114");
    // The guest is running, so the new memory size waits: the memory member keeps its old value
    // and 3072 shows up only as the pending one.
    expect(changed?.memory).toBe(before?.memory);
    expect(changed?.getPending("memory")).toBe(3072);
    // Queuing a pending value already changes the digest, which is what makes the first one stale
    // for the next request.
    expect(changed?.digest).not.toBe(digest);

    // putRequest resolves even though the server refuses the change; the refusal becomes an
    // exception only in validate.
    const stale = await client.putRequest(path, { memory: "4096", digest });
    const refusal = (() => {
      try {
        validate(stale, true);
      } catch (error) {
        return error;
      }
      // Reached only if validate accepts the reply; refusal is then undefined and the instance
      // check below fails.
      return undefined;
    })();
    expect(refusal).toBeInstanceOf(CorvaneApiException);
    expect((refusal as CorvaneApiException).message).toBe("400: Parameter verification failed.");
    expect((refusal as CorvaneApiException).errors?.get("digest")).toMatch(/modified/);

    // The revert names the pending member to drop and needs the digest read after the change,
    // since the first one no longer matches.
    validate(await client.putRequest(path, { revert: "memory", digest: changed?.digest ?? "" }));
    expect((await client.getQemuConfig("bravo", "114"))?.getPending("memory")).toBeUndefined();
  });
});

describe("tasks that the actions start", () => {
  it("runs, writes its log line by line, then stops with OK and changes the guest", async () => {
    const client = await signIn();
    const cluster = demo().cluster;
    await client.doResourceAction("alpha", "100", "qemu", KivClusterResourceAction.shutdown, {});
    const upid = await newestTask("alpha");

    const running = await client.getNodeTaskStatus("alpha", upid);
    expect(running.status).toBe(KivTaskLogStatusType.running);
    const early = await client.getNodeTaskLog("alpha", upid);
    // The task moves only with the simulated clock. After 1500 it has written more lines but
    // hasn't ended, so the guest still counts as running.
    cluster.advance(1500);
    const later = await client.getNodeTaskLog("alpha", upid);
    expect(later.lines?.length).toBeGreaterThan(early.lines?.length ?? 0);
    expect((await client.getQemuStatusCurrent("alpha", "100")).status).toBe("running");

    // Now 6500 in all since the start, enough for the shutdown to end and for the guest to stop.
    cluster.advance(5000);
    const stopped = await client.getNodeTaskStatus("alpha", upid);
    expect([stopped.status, stopped.exitStatus, stopped.failed]).toEqual([
      KivTaskLogStatusType.stopped,
      "OK",
      false,
    ]);
    expect((await client.getNodeTaskLog("alpha", upid)).lines?.at(-1)?.lineText).toBe("TASK OK");
    expect((await client.getQemuStatusCurrent("alpha", "100")).status).toBe("stopped");
  });

  it("ends a staged failure with its error and leaves the guest as it was", async () => {
    const client = await signIn();
    const cluster = demo().cluster;
    // Must come before the action, because it is the next task started that fails with this text.
    cluster.failNextTask("no space left on device");
    await client.doResourceAction("alpha", "201", "lxc", KivClusterResourceAction.start, {});
    const upid = await newestTask("alpha");
    cluster.advance(10_000);

    const status = await client.getNodeTaskStatus("alpha", upid);
    expect([status.exitStatus, status.failed]).toEqual(["no space left on device", true]);
    expect((await client.getNodeTaskLog("alpha", upid)).lines?.at(-1)?.lineText).toBe(
      "TASK ERROR: no space left on device",
    );
    expect((await client.getLxcStatusCurrent("alpha", "201")).status?.name).toBe("stopped");
    // The errors filter together with the guest's number must leave just the failed task.
    const failed = await client.getNodeTasks("alpha", { errors: true, vmid: "201" });
    expect(failed.taskList.map((task) => task.upid)).toEqual([upid]);
  });
});
