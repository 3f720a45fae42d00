/*
 * Checks which failures of a request are tried again and how long the client waits between tries.
 * The tests queue faults on a shared demo cluster, send one request and compare the recorded waits
 * and the requests that arrived. Failed connections of reads are retried up to seven times; a
 * POST, a 500, a time-out, a certificate failure and an unreadable body each end the request at
 * once.
 */
import { describe, expect, it } from "vitest";
import { apiPath } from "./apiPath";
import { CorvaneApiException } from "./CorvaneApiException";
import { signInToDemo, sharedDemoCluster } from "./testing/demoSignIn";
import { fixedClient } from "./testing/fixedClient";
import { startLoopbackServer } from "./testing/loopbackServer";
import { testEnvironment } from "./testing/testEnvironment";
import { TransportError } from "./transport/TransportError";

const demo = sharedDemoCluster();
/**
 * Milliseconds, doubling from 400: the seventh is 400 * 64 = 25600, still below the 30 s cap.
 */
const WAITS = [400, 800, 1600, 3200, 6400, 12800, 25600];

async function signedIn(overrides = {}) {
  const test = testEnvironment(overrides);
  const client = await signInToDemo(demo(), test.environment);
  // The mark is the number of requests received up to the end of sign-in, so later slices and
  // differences count only what the test itself sent.
  return { ...test, client, mark: demo().received.length };
}

describe("retry of reads", () => {
  it("gets through after six refused connections, waiting longer each time", async () => {
    const { client, sleeps, mark } = await signedIn();
    demo().faults.next({ kind: "refuse", times: 6 });
    const reply = await client._getWithValidation(apiPath("version"));
    expect(reply.status).toBe(200);
    expect(sleeps).toEqual(WAITS.slice(0, 6));
    const arrived = demo()
      .received.slice(mark)
      .filter((r) => r.path === "/api2/json/version");
    // The try that got through must still carry the session's ticket.
    expect(arrived.at(-1)?.headers.authorization).toBe(
      `KIVAuthCookie ${client.credentials.ticket ?? ""}`,
    );
  });

  it("jitters each wait by up to a quarter and caps it at 30 s", async () => {
    // The first wait draws the lowest value and every later one nearly the highest, which shows
    // both ends of the range.
    const draws = [0, 0.999];
    const { client, sleeps } = await signedIn({ random: () => draws.shift() ?? 0.999 });
    demo().faults.next({ kind: "reset", times: 7 });
    await client._getWithValidation(apiPath("version"));
    // A draw of 0 scales a wait by 0.75 and one of 0.999 by 1.2495: 400 becomes 300, 800 becomes
    // 999.6 and rounds to 1000. The last, 25600 * 1.2495, is about 31987 and is cut to 30000.
    expect(sleeps.map(Math.round)).toEqual([300, 1000, 1999, 3998, 7997, 15994, 30000]);
  });

  it("passes the eighth connection failure on after seven waits", async () => {
    const { client, sleeps } = await signedIn();
    // Eight faults are one first try plus seven retries, so no try is left to succeed.
    demo().faults.next({ kind: "refuse", times: 8 });
    const failure = await client._getWithValidation(apiPath("version")).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe("connection");
    expect(sleeps).toEqual(WAITS);
    // The cluster is shared, so a fault left in the queue would hit the next test's requests.
    demo().faults.clear();
  });

  it("retries a port where nothing listens", async () => {
    const server = await startLoopbackServer(() => undefined);
    // Starting and closing a server yields a port that was just free, so connecting to it is
    // refused.
    await server.close();
    const { environment, sleeps } = testEnvironment();
    const failure = await fixedClient(server.origin, environment)
      ._getWithValidation(apiPath("version"))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe("connection");
    expect((failure as TransportError).message).toContain("ECONNREFUSED");
    expect(sleeps).toEqual(WAITS);
  });

  it("fails at once on a 500", async () => {
    const { client, sleeps, mark } = await signedIn();
    demo().faults.next({ kind: "500" });
    const failure = await client._getWithValidation(apiPath("version")).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CorvaneApiException);
    expect((failure as CorvaneApiException).message).toBe("500: Internal Server Error");
    expect(String(failure)).toBe("500: Internal Server Error");
    expect(demo().received.length - mark).toBe(1);
    expect(sleeps).toEqual([]);
  });

  it("fails at once on a time-out", async () => {
    // The short limit makes the hanging request time out after 300 ms.
    const { client, sleeps, mark } = await signedIn({ requestTimeoutMs: 300 });
    demo().faults.next({ kind: "hang" });
    const failure = await client._getWithValidation(apiPath("version")).catch((e: unknown) => e);
    expect((failure as TransportError).kind).toBe("timeout");
    expect(demo().received.length - mark).toBe(1);
    expect(sleeps).toEqual([]);
  });

  it("fails at once on a certificate that does not verify", async () => {
    const { environment, sleeps } = testEnvironment();
    const mark = demo().received.length;
    const client = fixedClient(demo().origin, environment, true);
    const failure = await client._getWithValidation(apiPath("version")).catch((e: unknown) => e);
    expect((failure as TransportError).kind).toBe("tls");
    // The connection fails before a request is sent over it, so the cluster has received nothing
    // new.
    expect(demo().received.length).toBe(mark);
    expect(sleeps).toEqual([]);
  });

  it("does not retry a POST", async () => {
    const { client, sleeps } = await signedIn();
    // The same fault is retried for a read, so the method alone makes the difference here.
    demo().faults.next({ kind: "reset" });
    const failure = await client
      ._postWithValidation(apiPath("version"), {})
      .catch((e: unknown) => e);
    expect((failure as TransportError).kind).toBe("connection");
    expect(sleeps).toEqual([]);
  });

  it("fails a read with the reader's error on a body that is not JSON, without retrying", async () => {
    const { client, sleeps, mark } = await signedIn();
    demo().faults.next({ kind: "malformed" });
    await expect(client.getResources()).rejects.toThrow(SyntaxError);
    // Filtering by path keeps other requests of the client out of the count.
    const arrived = demo()
      .received.slice(mark)
      .filter((r) => r.path === "/api2/json/cluster/resources");
    expect([arrived.length, sleeps]).toEqual([1, []]);
  });
});
