/*
 * Starts the app server on real sockets and checks its answers from outside, once on the default
 * address and once on 127.0.0.2. The first suite serves a temporary dist directory with one page
 * and one script; its requests go through `get`, or through `raw` where the request has to be
 * malformed. The second suite sends bridged requests under different Host headers and reads in a
 * reply header whether the bridge refused them or went on to connect. Both servers take a free
 * port, so the address is read from the URL they return.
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

/**
 * Set in beforeAll, so these can be read inside a test or a later hook but not while the test
 * tables are being built.
 */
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
afterEach(() => {
  vi.restoreAllMocks();
});

/** Sends the request text as it stands, Host header and all, and gives the answer's head. */
function raw(text: string): Promise<string> {
  // Node's HTTP client would add a Host header of its own or reject a bad path, so the bytes go
  // straight to a TCP socket.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(address.port), address.hostname);
    let answer = "";
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
    // The answer may come in several chunks, so the head is cut off only once the server has ended
    // the connection.
    socket.on("end", () => {
      resolve(answer.split("\r\n\r\n")[0] ?? "");
    });
    socket.on("error", reject);
    // Closes just the sending side; the answer can still be read afterwards.
    socket.end(text);
  });
}

function get(path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    request(new URL(path, address), (reply) => {
      // The body is not looked at, but it has to be drained, or the reply never ends and holds on
      // to its socket.
      reply.resume();
      resolve({ status: reply.statusCode ?? 0, headers: reply.headers });
    })
      .on("error", reject)
      .end();
  });
}

describe("the app server", () => {
  // The case without Host uses HTTP/1.0, where the header is optional, so that Node passes the
  // request on to the app's own check. In "/%E0%A4%A" the last escape has one digit instead of
  // two: the URL parser lets it through and decodeURIComponent throws.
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
    // Watched but not silenced: a call here would mean that the request had ended in the handler's
    // 500 branch.
    const errors = vi.spyOn(console, "error");
    const head = await raw(text);
    expect(head).toMatch(/^HTTP\/1\.[01] 400 /);
    expect(head).toMatch(/^referrer-policy: no-referrer$/im);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // One path for each way to a 200 reply: the root, a route without a file, which gets index.html,
  // and a file that exists.
  it.each(["/", "/resources/node/alpha", "/assets/app.js"])(
    "serves %s with the page's security headers",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject(PAGE_SECURITY_HEADERS);
      expect(reply.headers["referrer-policy"]).toBe("no-referrer");
      expect(reply.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
      // A source with a scheme and host, or a wildcard, would let the page load from other
      // origins; "data:" for images still passes this pattern.
      expect(reply.headers["content-security-policy"]).not.toMatch(/https?:|\*/);
    },
  );

  // The extension decides what a missing path gets. "/nodes/alpha/qemu/100" has none, so it is a
  // route and gets the page; "/assets/gone-1a2b3c.js" has one and gets 404, as a page sent with
  // 200 would reach the browser in place of a script.
  it.each([
    ["the page for an app route", "/nodes/alpha", 200, "text/html; charset=utf-8"],
    ["the page for a nested app route", "/nodes/alpha/qemu/100", 200, "text/html; charset=utf-8"],
    ["a file that is there", "/assets/app.js", 200, "text/javascript; charset=utf-8"],
    ["a missing icon as not found", "/favicon.ico", 404, "text/plain; charset=utf-8"],
    ["a missing chunk as not found", "/assets/gone-1a2b3c.js", 404, "text/plain; charset=utf-8"],
    ["a missing file at the top as not found", "/robots.txt", 404, "text/plain; charset=utf-8"],
  ])("answers %s (%s)", async (_, path, status, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
  });
});

describe("the app server on an address outside loopback's names", () => {
  let other: AppServer;
  let port: number;

  beforeAll(async () => {
    other = await startAppServer({ host: "127.0.0.2", distDir: mkdtempSync(join(tmpdir(), "d-")) });
    port = Number(new URL(other.url).port);
  });
  afterAll(() => other.close());

  /** A bridged request as a page loaded under `host` sends it; gives the bridge's verdict. */
  function bridgedAs(host: string) {
    return new Promise<string | undefined>((resolve, reject) => {
      request(
        {
          host: "127.0.0.2",
          port,
          path: `${bridgeProtocol.path}/api2/json/version`,
          headers: {
            host,
            origin: `http://${host}`,
            // Nothing listens there: a request let through fails to connect.
            [bridgeProtocol.target]: "https://127.0.0.1:1",
          },
        },
        (reply) => {
          reply.resume();
          const failure = reply.headers[bridgeProtocol.failure];
          // Node's types allow a list for a header they don't know, so the first value is taken;
          // without the header the verdict is undefined.
          resolve(Array.isArray(failure) ? failure[0] : failure);
        },
      )
        .on("error", reject)
        .end();
    });
  }

  it.each([
    ["its own address", "127.0.0.2", "connection"],
    ["a loopback name", "localhost", "connection"],
    ["a site's name pointed at it", "rebound.example", "refused"],
    ["another address of the machine", "127.0.0.3", "refused"],
  ])("answers a page loaded by %s (%s) with %s", async (_, host, verdict) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(await bridgedAs(`${host}:${port}`)).toBe(verdict);
  });

  it("logs a refused Host cut short", async () => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The name is sent in both Host and Origin, about 14,000 characters together, which still fits
    // Node's default limit of 16 KiB for headers. A longer one would be rejected before it reached
    // the app.
    expect(await bridgedAs(`${"a".repeat(7000)}.example`)).toBe("refused");
    expect(warnings).toHaveBeenCalledTimes(1);
    const line = String(warnings.mock.calls[0]?.[0]);
    expect(line).toContain("aaaa");
    // Leaves room for the message around the shortened name, while the full 7,008 characters could
    // not fit.
    expect(line.length).toBeLessThan(300);
  });
});
