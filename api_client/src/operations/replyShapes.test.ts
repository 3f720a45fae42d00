import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CorvaneApiClient } from "../CorvaneApiClient";
import { CorvaneApiException } from "../CorvaneApiException";
import { failureText, UNREADABLE_REPLY_TEXT } from "../failureText";
import { DeserializationError } from "../models/DeserializationError";
import { KivQuilloCompressionType } from "../models/KivQuilloCompressionType";
import { KivQuilloModeType } from "../models/KivQuilloModeType";
import { sharedDemoCluster, signInToDemo } from "../testing/demoSignIn";
import { fixedClient } from "../testing/fixedClient";
import { startLoopbackServer, type LoopbackServer } from "../testing/loopbackServer";
import { testEnvironment } from "../testing/testEnvironment";

/** Replies by path, staged per test; a path without one answers 404. */
const replies = new Map<string, string>();
/**
 * Both are assigned in beforeAll, so they may be used inside tests and hooks but not while the
 * suites are being declared.
 */
let server: LoopbackServer;
let client: CorvaneApiClient;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // The request's url holds only path and query, so a base is needed to parse it, and its host
    // is thrown away. Taking the pathname drops the query: a request for the configuration with
    // "?current=1" still finds the reply staged under the bare path.
    const body = replies.get(new URL(request.url ?? "/", "http://x").pathname);
    response.writeHead(body === undefined ? 404 : 200, { "content-type": "application/json" });
    response.end(body ?? "{}");
  });
  // The client needs the server's origin, which is known only once the server has started.
  client = fixedClient(server.origin, testEnvironment().environment);
});
afterAll(() => server.close());

/**
 * Replaces all staged replies and forgets the requests recorded so far, so that a test sees only
 * its own. It must run before the client is called, and a second call in the same test drops what
 * the first one staged.
 */
function stage(staged: Record<string, unknown>) {
  replies.clear();
  server.requests.length = 0;
  for (const [path, body] of Object.entries(staged)) {
    // A string is sent exactly as written, which lets a row send broken JSON or keep a spelling
    // such as 12.0, which JSON.stringify would shorten to 12. Other values are serialized.
    replies.set(`/api2/json${path}`, typeof body === "string" ? body : JSON.stringify(body));
  }
}

/**
 * Paths are given without the "/api2/json" prefix, which is added when they are staged; expected
 * requests must spell it out.
 */
const CONFIG = "/nodes/n/qemu/7/config";
const PENDING = "/nodes/n/qemu/7/pending";
const LXC_STATUS = "/nodes/n/lxc/7/status/current";

describe("malformed replies fail the call with a clear error, never a half-filled result", () => {
  it.each<[string, Record<string, unknown>, (c: CorvaneApiClient) => Promise<unknown>, RegExp]>([
    [
      "a body that is not JSON",
      { "/cluster/resources": "<html>" },
      (c) => c.getResources(),
      /JSON/,
    ],
    [
      'a "data" object where a list belongs',
      { "/cluster/resources": { data: { id: "qemu/1" } } },
      (c) => c.getResources(),
      /not a list/,
    ],
    [
      "one bad item in a list",
      { "/nodes": { data: [{ node: "a" }, { node: 5 }] } },
      (c) => c.getNodes(),
      /KivNodesModel/,
    ],
    [
      'a "data" list where a record belongs',
      { "/nodes/n/status": { data: [1, 2] } },
      (c) => c.getNodeStatus("n"),
      /KivNodeStatusModel/,
    ],
    [
      "a status reply without its record",
      { "/nodes/n/qemu/7/status/current": { data: null } },
      (c) => c.getQemuStatusCurrent("n", "7"),
      /'KivQemuStatusModel' failed due to: The reply has no "data" member/,
    ],
    [
      "a container status that is a text",
      { [LXC_STATUS]: { data: "running" } },
      (c) => c.getLxcStatusCurrent("n", "7"),
      /'KivNodesLxcStatusModel' failed due to: Expected an object/,
    ],
    [
      "a pending reply that is no list",
      { [CONFIG]: { data: { name: "a" } }, [PENDING]: { data: { name: "a" } } },
      (c) => c.getQemuConfig("n", "7"),
      /not a list/,
    ],
    [
      "a pending item without key",
      { [CONFIG]: { data: { name: "a" } }, [PENDING]: { data: [{ value: 1 }] } },
      (c) => c.getQemuConfig("n", "7"),
      /"key"/,
    ],
    [
      "a configuration whose pending read is not JSON",
      { [CONFIG]: { data: { name: "a" } }, [PENDING]: "{" },
      (c) => c.getQemuConfig("n", "7"),
      /JSON/,
    ],
    [
      "a numbered configuration entry that is no text",
      { [CONFIG]: { data: { name: "a", net0: 5 } }, [PENDING]: { data: [] } },
      (c) => c.getQemuConfig("n", "7"),
      /net0|text|string/i,
    ],
    [
      'a task list "total" that is a text',
      { "/nodes/n/tasks": { data: [], total: "12" } },
      (c) => c.getNodeTasks("n"),
      /"total" is not an integer/,
    ],
    [
      'a task list "total" written as a fraction',
      { "/nodes/n/tasks": '{"data":[],"total":12.0}' },
      (c) => c.getNodeTasks("n"),
      /"total" is not an integer: 12.0/,
    ],
    [
      'a container status with "cpus" as text and "maxmem" written as a fraction',
      { [LXC_STATUS]: '{"data":{"cpus":"2","maxmem":1024.0}}' },
      (c) => c.getLxcStatusCurrent("n", "7"),
      /KivNodesLxcStatusModel.*maxmem|1024/s,
    ],
    [
      'a task list "total" that is fractional',
      { "/nodes/n/tasks": { data: [], total: 1.5 } },
      (c) => c.getNodeTasks("n"),
      /"total" is not an integer/,
    ],
    [
      "a task identifier that is an object",
      { "/nodes/n/quillo": { data: { upid: "x" } } },
      (c) =>
        c.nodesQuilloCreateBackup(
          "n",
          "s",
          "7",
          KivQuilloCompressionType.none,
          undefined,
          KivQuilloModeType.snapshot,
        ),
      /not a text/,
    ],
    [
      "a task log that is not JSON",
      { "/nodes/n/tasks/U/log": "[" },
      (c) => c.getNodeTaskLog("n", "U"),
      /JSON/,
    ],
    [
      "a task status without its record",
      { "/nodes/n/tasks/U/status": { data: null } },
      (c) => c.getNodeTaskStatus("n", "U"),
      /"data"/,
    ],
  ])("%s", async (_, staged, send, message) => {
    stage(staged);
    const error = await send(client).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CorvaneApiException);
    expect((error as Error).message).toMatch(message);
  });
});

describe('a reply without the "data" member its reader needs', () => {
  const readers: [string, string, (c: CorvaneApiClient) => Promise<unknown>][] = [
    ["a record", "/nodes/n/status", (c) => c.getNodeStatus("n")],
    ["a container status", LXC_STATUS, (c) => c.getLxcStatusCurrent("n", "7")],
    ["a task status", "/nodes/n/tasks/U/status", (c) => c.getNodeTaskStatus("n", "U")],
    ["pending changes", PENDING, (c) => c.getQemuPendingConfig("n", "7")],
  ];
  it.each(
    readers.flatMap(([what, path, read]) =>
      ["{}", '{"data":null}'].map((body) => [what, body, path, read] as const),
    ),
  )("is unreadable for %s when the body is %s", async (_, body, path, read) => {
    stage({ [path]: body });
    const error = await read(client).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(DeserializationError);
    expect(failureText(error)).toBe(UNREADABLE_REPLY_TEXT);
  });
});

describe("reply shapes that are sound", () => {
  it("reads an empty list as an empty list", async () => {
    stage({ "/nodes": { data: [] } });
    expect(await client.getNodes()).toEqual([]);
  });

  it("keys pending items by their key's text, the later of two alike winning", async () => {
    stage({
      [PENDING]: {
        data: [
          { key: "memory", value: 1, pending: 2 },
          { key: 7, value: "x" },
          { key: "memory", value: 1, pending: 3 },
        ],
      },
    });
    const pending = await client.getQemuPendingConfig("n", "7");
    // The repeated key keeps its first place while its value is replaced: "memory" stays ahead of
    // "7" although its last item comes third, and that item's 3 replaces the 2. The numeric key 7
    // is found as text.
    expect([...pending.keys()]).toEqual(["memory", "7"]);
    expect(pending.get("memory")?.get("pending")).toBe(3);
  });

  it("gives an empty pending map for a configuration without pending items", async () => {
    stage({ [CONFIG]: { data: { name: "a", net0: "virtio=x" } }, [PENDING]: { data: [] } });
    const config = await client.getQemuConfig("n", "7");
    // An undefined pending map would fail here too, since its size would be undefined and not 0.
    expect(config?.pending?.size).toBe(0);
    expect(config?.net).toEqual(["virtio=x"]);
    // A numbered kind without entries gives an empty list, not undefined.
    expect(config?.ide).toEqual([]);
  });

  it("still asks for the pending items of a configuration that holds none", async () => {
    stage({ [CONFIG]: { data: null }, [PENDING]: { data: [] } });
    expect(await client.getQemuConfig("n", "7")).toBeUndefined();
    // The order counts: the configuration is asked for first, and its null record does not cut the
    // second request short.
    expect(server.requests).toEqual([
      `GET /api2/json${CONFIG}?current=1`,
      `GET /api2/json${PENDING}`,
    ]);
  });

  // The first column is raw JSON, so '"2"' is a text and 4 a number. A text that holds a number is
  // converted, while one that does not gives undefined and lets the rest of the record be read.
  it.each([
    ['"2"', 2],
    ['"1.5"', 1.5],
    ['"many"', undefined],
    ["4", 4],
  ])("reads a container's processor count %s as %s", async (cpus, expected) => {
    stage({ [LXC_STATUS]: `{"data":{"status":"running","cpus":${cpus}}}` });
    expect((await client.getLxcStatusCurrent("n", "7")).cpus).toBe(expected);
  });

  // One row leaves "total" out and the other sends null; both end as 0 even though the list holds
  // one task, so the count is not taken from the list's length.
  it.each([{}, { total: null }])("counts a task list with %o as total 0", async (total) => {
    stage({ "/nodes/n/tasks": { data: [{ upid: "U", status: "OK" }], ...total } });
    const tasks = await client.getNodeTasks("n");
    expect([tasks.taskList.length, tasks.totalCount]).toEqual([1, 0]);
  });

  it("gives a task identifier as text, and none without one", async () => {
    // Both replies are staged in one call because staging again would clear the first.
    stage({ "/nodes/n/qemu/7/migrate": { data: null }, "/nodes/n/lxc/7/migrate": { data: 12 } });
    expect(await client.qemuMigrate("n", "7", "m", false)).toBeUndefined();
    expect(await client.lxcMigrate("n", "7", "m", false)).toBe("12");
  });
});

describe("a malformed reply staged on the demo cluster", () => {
  const demo = sharedDemoCluster();

  it("fails the read with a parsing error and leaves nothing behind", async () => {
    const signedIn = await signInToDemo(demo(), testEnvironment().environment);
    // Set after signing in, so that the task read is the call that meets the fault.
    demo().faults.next({ kind: "malformed" });
    await expect(signedIn.getNodeTasks("alpha")).rejects.toThrow(SyntaxError);
    // The same read on the same client now succeeds, which shows that the fault was used up and
    // the session survived it.
    expect((await signedIn.getNodeTasks("alpha")).totalCount).toBeGreaterThan(0);
  });
});
