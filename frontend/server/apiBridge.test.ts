/*
 * Runs the bridge inside a started app server and sends requests through it to two servers: a demo
 * cluster that answers properly and an upstream that hangs, pours out long replies or breaks off.
 * Some requests go through the client's own bridge transport, to see what a caller gets; others
 * are raw, to set headers and read the bridge's own answer. All three servers live for the whole
 * file, so checks on their running records look at the last entry, compare with an earlier reading
 * or clear the record first.
 */
import { mkdtempSync } from "node:fs";
import { once } from "node:events";
import { request, type IncomingHttpHeaders, type IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  apiPath,
  authenticate,
  bridgeProtocol,
  createBridgeTransport,
  CorvaneApiException,
  TransportError,
} from "api_client";
import { startDemoCluster, type DemoCluster } from "demo_cluster";
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { BRIDGE_LIMITS } from "./apiBridge";
import { startAppServer, type AppServer } from "./appServer";
import { startFakeUpstream, type FakeUpstream } from "./testing/fakeUpstream";

let cluster: DemoCluster;
let upstream: FakeUpstream;
let app: AppServer;
let appOrigin: string;

beforeAll(async () => {
  [cluster, upstream] = await Promise.all([startDemoCluster(), startFakeUpstream()]);
  // The tests ask only for the bridge's paths, so a new, empty directory does in place of a built
  // app.
  app = await startAppServer({ distDir: mkdtempSync(join(tmpdir(), "corvane-dist-")) });
  appOrigin = new URL(app.url).origin;
});
afterAll(() => Promise.all([app.close(), cluster.close(), upstream.close()]));

/**
 * With `validateSSL` true the sign-in fails on the cluster's certificate, so tests that need a
 * session pass false.
 */
function signIn(validateSSL: boolean, password = cluster.password) {
  return authenticate(cluster.user, password, cluster.origin, validateSSL, {
    transportFactory: (options) => createBridgeTransport({ ...options, bridgeOrigin: appOrigin }),
  });
}

/** A raw request to the bridge, with headers (such as Host) that fetch would not send. */
function bridged(path: string, headers: Record<string, string>, method = "GET") {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>(
    (resolve, reject) => {
      const url = `${appOrigin}${bridgeProtocol.path}${path}`;
      const sent = request(url, { method, headers }, (reply) => {
        let text = "";
        reply.on("data", (chunk: Buffer) => (text += chunk.toString()));
        reply.on("end", () => {
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text });
        });
      });
      sent.on("error", reject);
      sent.end();
    },
  );
}

describe("the request bridge", () => {
  it("carries a sign-in and a signed-in read to the server", async () => {
    const client = await signIn(false);
    const reply = await client._getWithValidation(apiPath("version"));
    expect(JSON.parse(reply.text)).toMatchObject({ data: { release: "8.2" } });
    // The ticket travels in the authorization header, which the bridge carries over, and not as a
    // cookie.
    expect(cluster.received.at(-1)?.headers.authorization).toBe(
      `KIVAuthCookie ${client.credentials.ticket ?? ""}`,
    );
  });

  // The bridge itself answers 200 here and puts the server's 401 and its phrase into headers of
  // its own; the client's transport has to build the error from those.
  it("hands back the server's status and reason phrase", async () => {
    await expect(signIn(false, "wrong")).rejects.toThrow(
      new CorvaneApiException("401: authentication failure"),
    );
  });

  it("reports a certificate that does not verify as a TLS failure", async () => {
    // The error is caught as a value so that its kind can be checked. A sign-in that went through
    // would give a client instead and fail the next line.
    const failure = await signIn(true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe("tls");
  });

  it("passes no cookies", async () => {
    const reply = await bridged("/api2/json/access/domains", {
      [bridgeProtocol.target]: cluster.origin,
      [bridgeProtocol.validateSSL]: "0",
      cookie: "KIVAuthCookie=stolen",
    });
    // The server's own 200 shows that the request arrived, so the last one received is this one
    // and the missing cookie means something.
    expect(reply.headers[bridgeProtocol.status]).toBe("200");
    expect(cluster.received.at(-1)?.headers.cookie).toBeUndefined();
  });

  it.each([
    ["a server's reply", true],
    ["a refusal", false],
  ])("marks %s as data that cannot run as a page", async (_, withTarget) => {
    // Without a target the bridge answers 400 by itself. Both ways of answering must carry these
    // headers, as both come from the app's own origin.
    const reply = await bridged("/api2/json/version", {
      ...(withTarget ? { [bridgeProtocol.target]: cluster.origin } : {}),
      [bridgeProtocol.validateSSL]: "0",
    });
    expect(reply.headers["content-security-policy"]).toMatch(/^sandbox; default-src 'none'$/);
    expect(reply.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
    });
  });

  it.each([
    ["an http target", "/api2/json/version", { [bridgeProtocol.target]: "http://127.0.0.1:1" }],
    ["no target", "/api2/json/version", {}],
    ["a path outside the interface", "/index.html", { [bridgeProtocol.target]: "https://a:1" }],
    ["a path that climbs out", "/api2/json/../../x", { [bridgeProtocol.target]: "https://a:1" }],
    ["another host in the path", "//b:1/api2/json/x", { [bridgeProtocol.target]: "https://a:1" }],
    [
      "a page loaded under another name",
      "/api2/json/version",
      { [bridgeProtocol.target]: "https://a:1", host: "rebound.example" },
    ],
    [
      "another site's page",
      "/api2/json/version",
      { [bridgeProtocol.target]: "https://a:1", origin: "https://evil.example" },
    ],
  ])("refuses %s", async (_, path, headers) => {
    const mark = cluster.received.length;
    const reply = await bridged(path, headers, "POST");
    expect(reply.status).toBe(400);
    expect(reply.headers[bridgeProtocol.failure]).toBe("refused");
    expect(reply.text).toMatch(/^Request bridge: /);
    expect(cluster.received.length).toBe(mark);
  });
});

describe("the request bridge with a server that misbehaves", () => {
  const toUpstream = () => ({
    [bridgeProtocol.target]: upstream.origin,
    [bridgeProtocol.validateSSL]: "0",
  });
  const MIB = 1024 * 1024;

  // Resolves with the error instead of rejecting, so several can be gathered with `Promise.all`. A
  // request that succeeds gives a reply, which the checks for `TransportError` turn down.
  const through = (path: string, origin = upstream.origin) =>
    createBridgeTransport({ validateSSL: false, bridgeOrigin: appOrigin })
      .send({ method: "GET", url: new URL(`${origin}/api2/json/${path}`), headers: {} })
      .catch((error: unknown) => error);

  it("gives up on the server's request once its page has left, holding few at once", async () => {
    // One server under two names is still one server.
    const origins = [upstream.origin, upstream.origin.replace("127.0.0.1", "localhost")];
    // With 16 places per server this makes 48 pages, 24 under each name. Counting the names apart
    // would let 32 through at once.
    const pages = Array.from({ length: 3 * BRIDGE_LIMITS.perTarget }, (_, index) => {
      const page = request(`${appOrigin}${bridgeProtocol.path}/api2/json/hang`, {
        headers: { ...toUpstream(), [bridgeProtocol.target]: origins[index % 2] },
      });
      // Destroying a request that has no answer yet emits an error, which would end the test run
      // if nothing listened.
      page.on("error", () => undefined);
      page.end();
      return page;
    });
    // Requests left hanging would hold the bridge's places for the next tests.
    onTestFinished(() => {
      for (const page of pages) page.destroy();
    });
    await expect.poll(() => upstream.open()).toBe(BRIDGE_LIMITS.perTarget);
    // Ends the 16 that hold a place and the 32 still waiting. The peak checked below shows that no
    // waiting one slipped in on top while places were being freed.
    for (const page of pages) page.destroy();
    await expect.poll(() => upstream.open()).toBe(0);
    expect(upstream.peakOpen).toBe(BRIDGE_LIMITS.perTarget);
  });

  // Filling the buffers and then carrying 30 MiB takes a while on a loaded machine.
  it.each([
    ["announces", "declared"],
    ["does not announce", "stream"],
  ])(
    "reads a reply that %s its length no faster than its page takes it",
    async (_, path) => {
      const start = upstream.poured;
      const page = await new Promise<IncomingMessage>((resolve, reject) => {
        request(`${appOrigin}${bridgeProtocol.path}/api2/json/${path}?mb=30`, {
          headers: toUpstream(),
        })
          .on("response", (reply) => {
            // Paused before anything is read, so the reply backs up through the bridge to the
            // server.
            reply.pause();
            resolve(reply);
          })
          .on("error", reject)
          .end();
      });
      onTestFinished(() => {
        page.destroy();
      });
      // The server stops once the buffers on the way to the page are full.
      await expect
        .poll(
          async () => {
            // Two readings half a second apart that agree mean that the server has stalled; being
            // above `start` rules out that it has not begun yet.
            const seen = upstream.poured;
            await new Promise((resolve) => setTimeout(resolve, 500));
            return seen > start && upstream.poured === seen;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      // Part of the reply is still with the server, so the bridge has not taken in the whole of it
      // for a page that reads nothing.
      expect(upstream.poured - start).toBeLessThan(30 * MIB);
      let bytes = 0;
      page.on("data", (chunk: Buffer) => (bytes += chunk.length));
      // Needed after the explicit pause: a "data" listener alone does not set the reply flowing
      // again. All 31,457,280 bytes must then arrive, so waiting has lost none.
      page.resume();
      await once(page, "end");
      expect(bytes).toBe(30 * MIB);
    },
    45_000,
  );

  it.each([
    ["announces", "declared"],
    ["does not announce", "stream"],
  ])("stops reading a reply over its cap that %s its length", async (_, path) => {
    upstream.written.length = 0;
    const failures = await Promise.all(Array.from({ length: 4 }, () => through(`${path}?mb=256`)));
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(TransportError);
      expect(failure).toHaveProperty("kind", "oversize");
      // The same failure for both forms, though they come about differently: an announced length
      // is refused at once with a 502, while an unannounced reply is cut off at the cap after its
      // headers went out.
      expect((failure as TransportError).message).toContain(String(BRIDGE_LIMITS.maxReplyBytes));
    }
    // Polled, because the server may note the end of a reply only after the client has its
    // failure.
    await expect.poll(() => upstream.written.length).toBe(4);
    for (const bytes of upstream.written) {
      // The server can have written more than the bridge read, as buffers in between hold some; 32
      // MiB is the room left for that.
      expect(bytes).toBeLessThan(BRIDGE_LIMITS.maxReplyBytes + 32 * MIB);
    }
    expect((await signIn(false)).credentials.ticket).toBeTruthy();
  });

  it("answers an announced length over the cap with a 502 before reading any of it", async () => {
    // A raw request, to see the status itself. A 502 is possible only while no part of the reply
    // has gone out.
    const reply = await bridged("/api2/json/declared?mb=256", toUpstream());
    expect(reply.status).toBe(502);
    expect(reply.headers[bridgeProtocol.failure]).toBe("oversize");
    expect(reply.text).toContain(String(BRIDGE_LIMITS.maxReplyBytes));
  });

  it("reports a reply that breaks off before its announced end as a connection failure", async () => {
    // The bridge passes the announced length on, so the page's side can tell that the body ended
    // too soon.
    const failure = await through("short?mb=2");
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toHaveProperty("kind", "connection");
  });

  it("reports a redirect it does not follow as a failure of its own kind", async () => {
    const failure = await through("moved");
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toHaveProperty("kind", "redirect");
    expect((failure as TransportError).message).toContain("302 Found");
  });

  it("drops a page's upload cut off mid-body, without an error in the log", async () => {
    // The spy only watches, so errors still reach the console.
    const errors = vi.spyOn(console, "error");
    await new Promise<void>((resolve) => {
      const page = request(`${appOrigin}${bridgeProtocol.path}/api2/json/version`, {
        method: "PUT",
        headers: { ...toUpstream(), "content-length": "5000" },
      });
      page.on("error", () => {
        resolve();
      });
      // Leaves once the 100 bytes are handed over, with 4,900 of the announced 5,000 still owed,
      // so the bridge is left reading a body that never ends properly.
      page.write("a".repeat(100), () => {
        page.destroy();
      });
    });
    // A full sign-in shows that the bridge still serves, and gives a late error time to reach the
    // log before the check. The bridge passes on errors other than its refusals, so keeping the
    // log quiet falls to its caller.
    expect((await signIn(false)).credentials.ticket).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
