import { mkdtempSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  authenticate,
  bridgeProtocol,
  createBridgeTransport,
  CorvaneApiException,
  TransportError,
} from "api_client";
import { startDemoCluster, type DemoCluster } from "demo_cluster";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./appServer";

let cluster: DemoCluster;
let app: AppServer;
let appOrigin: string;

beforeAll(async () => {
  cluster = await startDemoCluster();
  app = await startAppServer({ distDir: mkdtempSync(join(tmpdir(), "corvane-dist-")) });
  appOrigin = new URL(app.url).origin;
});
afterAll(() => Promise.all([app.close(), cluster.close()]));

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
    const reply = await client._getWithValidation("/version");
    expect(JSON.parse(reply.text)).toMatchObject({ data: { release: "8.2" } });
    expect(cluster.received.at(-1)?.headers.authorization).toBe(
      `KIVAuthCookie ${client.credentials.ticket ?? ""}`,
    );
  });

  it("hands back the server's status and reason phrase", async () => {
    await expect(signIn(false, "wrong")).rejects.toThrow(
      new CorvaneApiException("401: authentication failure"),
    );
  });

  it("reports a certificate that does not verify as a TLS failure", async () => {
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
    expect(reply.headers[bridgeProtocol.status]).toBe("200");
    expect(cluster.received.at(-1)?.headers.cookie).toBeUndefined();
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
