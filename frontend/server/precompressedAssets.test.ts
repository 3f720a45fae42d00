/*
 * Checks, against a real server on a temporary build directory, that text assets go out in the
 * best encoding the client accepts and other files untouched. The setup writes three small files,
 * makes their compressed copies and starts the server once for all cases. Each case sends a raw
 * request and unpacks the body itself, so headers and bytes are checked against each other.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppServer, startAppServer } from "./appServer";
import { precompress } from "./precompress";

/**
 * Repetitive text, 200 times 18 characters, which compresses well.
 */
const SCRIPT = `console.log(${JSON.stringify("a line of the app ".repeat(200))});\n`;

let dist: string;
let app: AppServer;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "corvane-dist-"));
  await mkdir(join(dist, "assets"));
  await writeFile(join(dist, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(dist, "assets", "app.js"), SCRIPT);
  await writeFile(join(dist, "assets", "font.woff2"), "not text");
  // Must follow the writes, because it compresses only the files it finds in the directory at that
  // moment.
  await precompress(dist);
  app = await startAppServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  await rm(dist, { recursive: true });
});

/**
 * Uses node:http because it leaves the body compressed and adds no Accept-Encoding of its own; a
 * client that decodes by itself would hide what was sent.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    request(new URL(path, app.url), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        resolve({ headers: response.headers, body: Buffer.concat(chunks) });
      });
    })
      .on("error", reject)
      .end();
  });
}

const decoded = (encoding: unknown, body: Buffer) =>
  encoding === "br"
    ? brotliDecompressSync(body).toString()
    : encoding === "gzip"
      ? gunzipSync(body).toString()
      : body.toString();

describe("pre-compressed assets", () => {
  it.each([
    ["brotli, preferred when both are accepted", "gzip, deflate, br", "br"],
    ["gzip when brotli is not accepted", "gzip", "gzip"],
    ["gzip when brotli is refused with q=0", "br;q=0, gzip", "gzip"],
    ["the file as it is without an Accept-Encoding", undefined, undefined],
    ["the file as it is for an unknown coding", "compress", undefined],
  ])("sends %s", async (_case, accept, encoding) => {
    const { headers, body } = await get("/assets/app.js", accept);
    expect(headers["content-encoding"]).toBe(encoding);
    expect(headers.vary).toBe("Accept-Encoding");
    expect(headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // The length counts the bytes sent, so for a compressed copy it is smaller than the script.
    expect(headers["content-length"]).toBe(String(body.length));
    expect(decoded(encoding, body)).toBe(SCRIPT);
  });

  it("sends the page of a route name compressed, and a font as it is", async () => {
    // No such file exists, so the server falls back to index.html and picks that page's brotli
    // copy.
    const page = await get("/nodes/alpha", "br");
    expect(page.headers["content-encoding"]).toBe("br");
    expect(decoded("br", page.body)).toContain("<title>app</title>");
    const font = await get("/assets/font.woff2", "br, gzip");
    expect(font.headers["content-encoding"]).toBeUndefined();
    expect(font.headers.vary).toBeUndefined();
  });
});
