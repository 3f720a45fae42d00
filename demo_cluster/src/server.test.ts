/*
 * Runs the demo server for real and talks to it over HTTPS, covering sign-in checks, staged
 * faults, the control panel and clients that break off or send too much. All tests share one
 * server, started once and closed at the end, so a test that queues faults, pauses answers or
 * replaces a method has to undo that before it finishes. Many tests therefore end with a plain
 * request for the realm list, which needs no ticket and shows that the server still answers
 * normally.
 */
import { request } from "node:https";
import { connect } from "node:tls";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_CLOCK_ADVANCE_MS } from "./cluster/registerControlRoutes";
import { MAX_FAULT_TIMES } from "./faults/faultControl";
import { MAX_QUEUED_FAULTS } from "./faults/FaultPlan";
import { demoControl, FAULT_CONTROL_PATH, startDemoCluster, type DemoCluster } from "./index";
import { MAX_DEMO_BODY_BYTES } from "./server";

let cluster: DemoCluster;
const FORM = { "content-type": "application/x-www-form-urlencoded" };

beforeAll(async () => {
  cluster = await startDemoCluster();
});
afterAll(() => cluster.close());

/**
 * Sends any method, despite the name, and resolves whatever the status, so tests can inspect
 * refusals; it rejects only when the connection fails. `form` is sent as the raw body, and callers
 * that need a content type pass it themselves.
 */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
  form = "",
): Promise<{ status: number; reason: string; body: string }> {
  return new Promise((resolve, reject) => {
    const options = { ca: cluster.certificate, headers, method };
    const req = request(`${cluster.origin}${path}`, options, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString()));
      res.on("end", () => {
        resolve({ status: res.statusCode ?? 0, reason: res.statusMessage ?? "", body });
      });
    });
    req.on("error", reject);
    req.end(form);
  });
}

describe("demo cluster", () => {
  it("answers the realm list over HTTPS with its own certificate", async () => {
    const reply = await get("/api2/json/access/domains");
    expect(reply.status).toBe(200);
    const realms = (JSON.parse(reply.body) as { data: { realm: string }[] }).data;
    expect(realms.map((r) => r.realm)).toEqual(["pam", "kiv"]);
  });

  it("refuses paths outside the interface", async () => {
    expect((await get("/index.html")).status).toBe(404);
  });

  // A missing ticket and a forged one must give the same status and reason.
  it.each([
    ["no ticket", {}, "GET", "No ticket"],
    [
      "a forged ticket",
      { authorization: "KIVAuthCookie KIV:root@pam:5F5E1000::forged" },
      "GET",
      "No ticket",
    ],
  ])("refuses a request with %s", async (_, headers, method, reason) => {
    const reply = await get("/api2/json/version", headers, method);
    expect(reply).toMatchObject({ status: 401, reason });
  });

  it("stages faults through its control path", async () => {
    const staged = await get(FAULT_CONTROL_PATH, {}, "POST", '{"kind":"500","times":2}');
    expect(staged.status).toBe(200);
    // Uses up one of the two staged faults. The DELETE then drops the other, which is why the next
    // request succeeds.
    expect((await get("/api2/json/access/domains")).status).toBe(500);
    expect((await get(FAULT_CONTROL_PATH, {}, "DELETE")).status).toBe(200);
    expect((await get("/api2/json/access/domains")).status).toBe(200);
    expect((await get(FAULT_CONTROL_PATH, {}, "POST", '{"kind":"fire"}')).status).toBe(400);
  });

  it("refuses every request with 401 while told to, then answers again", async () => {
    const control = demoControl(cluster.controlUrl, cluster.certificate);
    // The control path has to stay answered during the refusal, or the call that lifts it could
    // not get through.
    await control.refuseEveryRequest(true);
    const refused = await get("/api2/json/access/domains");
    await control.refuseEveryRequest(false);
    expect([refused.status, refused.reason]).toEqual([401, "No ticket"]);
    expect((await get("/api2/json/access/domains")).status).toBe(200);
  });

  it("holds back answers while paused and sends them once resumed", async () => {
    const control = demoControl(cluster.controlUrl, cluster.certificate);
    await control.pauseAnswers();
    const answered: string[] = [];
    const waiting = ["/access/domains", "/version"].map((path) =>
      get(`/api2/json${path}`).then((reply) => answered.push(`${path} ${reply.status}`)),
    );
    // The `/version` request must have reached the server first; otherwise the empty list checked
    // below could just mean that it had not arrived yet.
    await vi.waitFor(() => {
      expect(cluster.received.at(-1)?.path).toBe("/api2/json/version");
    });
    // The control path stays answered while the interface waits.
    await control.setGuestStatus(102, "stopped");
    expect(answered).toEqual([]);
    await control.resumeAnswers();
    await Promise.all(waiting);
    // Sorted because the two replies may finish in either order. The 401 is the normal answer to
    // `/version` without a ticket, so it counts as answered.
    expect(answered.sort()).toEqual(["/access/domains 200", "/version 401"]);
  });

  it("lets another process change the cluster through its control panel, without a ticket", async () => {
    const control = demoControl(cluster.controlUrl, cluster.certificate);
    await control.setGuestStatus(102, "running");
    expect(cluster.cluster.guest(102)?.status).toBe("running");
    await control.setGuestStatus(102, "stopped");
    expect(cluster.cluster.guest(102)?.status).toBe("stopped");
    // The control route answers 400 for an unknown guest, and `demoControl` turns any status but
    // 200 into a rejection whose message contains the code.
    await expect(control.setGuestStatus(999, "running")).rejects.toThrow("400");
    // URL parsing resolves the dot segments before sending, so the request goes to
    // `/api2/json/version` and needs a ticket like any other.
    expect((await get("/_demo/control/../../api2/json/version")).status).toBe(401);
  });

  it("asks for the anti-forgery token on a change", async () => {
    const form = new URLSearchParams({ username: cluster.user, password: cluster.password });
    const signIn = await get("/api2/json/access/ticket", FORM, "POST", form.toString());
    const { ticket, CSRFPreventionToken } = (
      JSON.parse(signIn.body) as { data: { ticket: string; CSRFPreventionToken: string } }
    ).data;
    const authorization = `KIVAuthCookie ${ticket}`;
    // The ticket alone is enough to read but not to change anything.
    expect(await get("/api2/json/version", { authorization }, "POST")).toMatchObject({
      status: 401,
      reason: "Permission check failed (invalid csrf token)",
    });
    const withToken = { authorization, csrfpreventiontoken: CSRFPreventionToken };
    // 501 means the token was accepted: the request got as far as the router, which has no POST
    // route for this path.
    expect((await get("/api2/json/version", withToken, "POST")).status).toBe(501);
    expect((await get("/api2/json/version", { authorization })).status).toBe(200);
  });
});

/** Sends raw bytes over TLS and ends the connection at once, as a client that gives up does. */
function dropAfter(bytes: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: cluster.host, port: cluster.port, ca: cluster.certificate });
    socket.on("secureConnect", () => {
      // The socket is destroyed in the write callback, so the bytes are handed over before the
      // cut. The promise may resolve before the server has noticed the loss.
      socket.write(bytes, () => {
        socket.destroy();
        resolve();
      });
    });
    socket.on("error", reject);
  });
}

/** Streams `size` bytes as a chunked body, so that no length announces it. */
function chunkedUpload(size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const options = { ca: cluster.certificate, method: "PUT", headers: FORM };
    const req = request(`${cluster.origin}/api2/json/version`, options, (res) => {
      res.resume();
      // Resolves as soon as the status arrives, since the server may refuse before the whole body
      // is sent. An error after that no longer matters, because the promise is already settled.
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    const chunk = "a".repeat(16 * 1024);
    // Writing before `end` without a length header makes Node use chunked encoding. Whole 16 KiB
    // chunks are sent, so the total is rounded up: a size of 40000 sends three chunks, 49152
    // bytes.
    for (let sent = 0; sent < size; sent += chunk.length) req.write(chunk);
    req.end();
  });
}

describe("demo cluster under clients that misbehave", () => {
  it("drops uploads cut off mid-body and keeps answering", async () => {
    const errors = vi.spyOn(console, "error");
    // Announces 5000 bytes but sends only the ten of "node=alpha", leaving the server waiting for
    // the rest when the connection drops. The three paths below cover the interface, the fault
    // control and the control panel.
    const head = (path: string) =>
      `PUT ${path} HTTP/1.1\r\nHost: demo\r\nContent-Length: 5000\r\n` +
      "Content-Type: application/x-www-form-urlencoded\r\n\r\nnode=alpha";
    await Promise.all(
      ["/api2/json/version", FAULT_CONTROL_PATH, "/_demo/control/clock/advance"].map((path) =>
        dropAfter(head(path)),
      ),
    );
    await expect.poll(async () => (await get("/api2/json/access/domains")).status).toBe(200);
    // A client that gives up is no server error, so nothing may be logged. The spy only watches
    // here; real errors would still be printed.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The first request declares a length one byte over the limit; the second declares none, so the
  // server has to count what arrives. The last request shows that neither upload stopped it from
  // serving.
  it("refuses a body over its limit with 413, announced or not", async () => {
    const announced = await get(
      "/api2/json/version",
      { ...FORM, "content-length": String(MAX_DEMO_BODY_BYTES + 1) },
      "PUT",
      "x".repeat(MAX_DEMO_BODY_BYTES + 1),
    );
    expect(announced.status).toBe(413);
    expect(await chunkedUpload(4 * MAX_DEMO_BODY_BYTES)).toBe(413);
    expect((await get("/api2/json/access/domains")).status).toBe(200);
  });

  it("answers 500 when a handler fails, and serves the next request", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Throws once only, then falls back to the real method. It is staged before the sign-in yet
    // has to hit the node list, so the test depends on signing in without a call to `settle`.
    const settle = vi.spyOn(cluster.cluster, "settle").mockImplementationOnce(() => {
      throw new Error("broken handler");
    });
    const session = await signedIn();
    expect((await get("/api2/json/nodes", session)).status).toBe(500);
    // The failure is logged exactly once; the mock keeps the expected message out of the test
    // output.
    expect(errors).toHaveBeenCalledTimes(1);
    expect((await get("/api2/json/nodes", session)).status).toBe(200);
    settle.mockRestore();
    errors.mockRestore();
  });

  // `null` is valid JSON, so it passes the parser and is refused for its missing kind, not as a
  // bad body.
  it.each([
    ["a count of faults past the limit", '{"kind":"hang","times":1000000000}', "times"],
    ["a count that is not whole", '{"kind":"hang","times":1.5}', "times"],
    ["an unknown kind", '{"kind":"fire"}', "kind"],
    ["a body that is not JSON", "times=5", "body"],
    ["JSON null", "null", "kind"],
  ])("refuses to stage %s with a 400 that says why", async (_, body, field) => {
    const reply = await get(FAULT_CONTROL_PATH, {}, "POST", body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toHaveProperty(["errors", field]);
    // A normal answer here shows that the refused request left no fault in the queue.
    expect((await get("/api2/json/access/domains")).status).toBe(200);
  });

  it("stages the largest count of faults it allows", async () => {
    const body = JSON.stringify({ kind: "500", times: MAX_FAULT_TIMES });
    expect((await get(FAULT_CONTROL_PATH, {}, "POST", body)).status).toBe(200);
    expect((await get("/api2/json/access/domains")).status).toBe(500);
    // One fault was used up by the request above; without this, the remaining 999 would hit the
    // tests that follow.
    await get(FAULT_CONTROL_PATH, {}, "DELETE");
  });

  it("refuses with a 400 to stage faults past the queue's total, keeping those staged", async () => {
    const body = JSON.stringify({ kind: "500", times: MAX_FAULT_TIMES });
    // Ten rounds of 1000 fill the queue to exactly 10,000, so even a single further fault is
    // refused. Requests to the control path do not use up faults, or the queue would never fill.
    for (let staged = 0; staged < MAX_QUEUED_FAULTS; staged += MAX_FAULT_TIMES) {
      expect((await get(FAULT_CONTROL_PATH, {}, "POST", body)).status).toBe(200);
    }
    const past = await get(FAULT_CONTROL_PATH, {}, "POST", '{"kind":"hang"}');
    expect(past.status).toBe(400);
    expect(JSON.parse(past.body)).toMatchObject({
      errors: { times: expect.stringContaining(String(MAX_QUEUED_FAULTS)) as unknown },
    });
    // The first fault in the queue is still a 500, so the refused "hang" replaced nothing.
    expect((await get("/api2/json/access/domains")).status).toBe(500);
    await get(FAULT_CONTROL_PATH, {}, "DELETE");
    expect((await get("/api2/json/access/domains")).status).toBe(200);
  });

  // The 400-digit text would become Infinity as a number, but the digit count stops it first. One
  // past the limit has an accepted form and fails on its size; the fraction and the exponent fail
  // on their form.
  it.each([
    ["a 400-digit number", "9".repeat(400)],
    ["one past the limit", String(MAX_CLOCK_ADVANCE_MS + 1)],
    ["a fraction", "1.5"],
    ["an exponent", "1e3"],
  ])("refuses a clock advance by %s", async (_, ms) => {
    const reply = await get(`/_demo/control/clock/advance?ms=${ms}`, {}, "POST");
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({
      errors: { ms: expect.stringContaining(`from 0 to ${MAX_CLOCK_ADVANCE_MS}`) as unknown },
    });
  });
});

/**
 * Signs in with the server's demo account and returns headers for reading only: the anti-forgery
 * token is left out, so a change sent with them would be refused.
 */
async function signedIn(): Promise<Record<string, string>> {
  const form = new URLSearchParams({ username: cluster.user, password: cluster.password });
  const reply = await get("/api2/json/access/ticket", FORM, "POST", form.toString());
  const { ticket } = (JSON.parse(reply.body) as { data: { ticket: string } }).data;
  return { authorization: `KIVAuthCookie ${ticket}` };
}
