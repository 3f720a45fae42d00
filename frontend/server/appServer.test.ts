/*
 * Tests how the app server answers malformed requests and which headers it puts on its pages. One
 * server runs for all tests over a small temporary build with an index page and one script.
 * Malformed requests are written straight to a socket, because an HTTP client would correct or
 * reject them; well-formed ones use the ordinary client.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bridgeProtocol } from "api_client";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startAppServer, type AppServer } from "./appServer";
import { PAGE_SECURITY_HEADERS } from "./staticFiles";

let app: AppServer;
let address: URL;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "corvane-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "app.js"), "export {};");
  app = await startAppServer({ distDir: dist });
  address = new URL(app.url);
});
afterAll(() => app.close());
// The log spies are counted per case, so calls must not carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Sends the request text as it stands, Host header and all, and gives the status line. */
function raw(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(address.port), address.hostname);
    let answer = "";
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
    // The answer is complete only when the server closes the connection, so the HTTP/1.1 texts ask
    // for "Connection: close"; a kept connection would hold the test up.
    socket.on("end", () => {
      resolve(answer.split("\r\n")[0] ?? "");
    });
    socket.on("error", reject);
    socket.end(text);
  });
}

function get(path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    request(new URL(path, address), (reply) => {
      // The body is not needed, but it has to be drained for the connection to be released.
      reply.resume();
      resolve({ status: reply.statusCode ?? 0, headers: reply.headers });
    })
      .on("error", reject)
      .end();
  });
}

describe("the app server", () => {
  // The request without a Host uses HTTP/1.0, where the header is optional; Node can reject such
  // an HTTP/1.1 request before the handler sees it. The last row has a valid Host and fails later,
  // on an escape that ends after one hex digit.
  it.each([
    ["no Host header", "GET / HTTP/1.0\r\n\r\n"],
    [
      "a Host header that is not a host",
      "GET / HTTP/1.1\r\nHost: a b\r\nConnection: close\r\n\r\n",
    ],
    ["a Host header with a path", "GET / HTTP/1.1\r\nHost: x/y\r\nConnection: close\r\n\r\n"],
    [
      "a bridged request with an unclosed address",
      `GET ${bridgeProtocol.path}/api2/json/version HTTP/1.1\r\nHost: [::1\r\nConnection: close\r\n\r\n`,
    ],
    [
      "a malformed percent-escape",
      "GET /%E0%A4%A HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n",
    ],
  ])("answers %s with 400 and one line in the log", async (_, text) => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const errors = vi.spyOn(console, "error");
    expect(await raw(text)).toMatch(/^HTTP\/1\.[01] 400 /);
    // A single warning and no error tell a refused request from one that fell through to the
    // server's 500 handling.
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // The second path has no file in the build, yet must answer 200 like the others.
  it.each(["/", "/resources/node/alpha", "/assets/app.js"])(
    "serves %s with the page's security headers",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject(PAGE_SECURITY_HEADERS);
      expect(reply.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
      expect(reply.headers["content-security-policy"]).not.toMatch(/https?:|\*/);
    },
  );
});
