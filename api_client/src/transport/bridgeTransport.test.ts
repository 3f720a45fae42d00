/*
 * Runs the bridge transport against a stubbed global fetch whose body arrives in chosen chunks.
 * Whole replies must come back with exact text and bytes however they are split, and a reply that
 * breaks off must fail with the kind that its size and the announced limit call for. The stub has
 * to be in place before a request is sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CorvaneResponse } from "../CorvaneResponse";
import { bridgeProtocol } from "./bridgeProtocol";
import { createBridgeTransport } from "./bridgeTransport";
import { TransportError } from "./TransportError";

const encoder = new TextEncoder();

/** Splits `bytes` into pieces of `size` bytes, the last one shorter. */
function pieces(bytes: Uint8Array, size: number): Uint8Array[] {
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) parts.push(bytes.slice(at, at + size));
  return parts;
}

/** Has the bridge answer with `chunks`, one at a time, then `end` (an error breaks the body off). */
function bridgeAnswers(
  chunks: readonly Uint8Array[],
  headers: Record<string, string>,
  end?: Error,
) {
  vi.stubGlobal("fetch", () => {
    let next = 0;
    const body = new ReadableStream<Uint8Array>({
      // One chunk per pull keeps the order right: an error drops whatever is still queued, so it
      // may come only once the last chunk has been taken.
      pull(controller) {
        const chunk = chunks[next++];
        if (chunk !== undefined) controller.enqueue(chunk);
        else if (end) controller.error(end);
        else controller.close();
      },
    });
    // Without the status header the transport would take the reply for a failure of the bridge
    // itself.
    return Promise.resolve(
      new Response(body, { headers: { [bridgeProtocol.status]: "200", ...headers } }),
    );
  });
}

const send = () =>
  createBridgeTransport({ validateSSL: true, bridgeOrigin: "http://bridge.test" }).send({
    method: "GET",
    url: new URL("https://server.test:8006/api2/json/cluster/resources"),
    headers: {},
  });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the bridge transport reading a reply in chunks", () => {
  const text = `{"data":[${Array.from({ length: 300 }, (_, i) => `{"name":"vé€-😀-${String(i)}"}`).join(",")}]}`;
  const utf8 = encoder.encode(text);
  // 9 bytes × 200,000 is 1,800,000 bytes, decoded in seven parts; the first cut, at 262,144, falls
  // inside an "é".
  const long = "é€😀".repeat(200_000);
  // In windows-1252 "é" is one byte, 0xE9, which as UTF-8 would not read.
  const latin = Uint8Array.from([...encoder.encode('{"data":"caf'), 0xe9, 0x22, 0x7d]);

  it.each([
    [
      "one byte at a time, splitting every character of two to four bytes",
      pieces(utf8, 1),
      {},
      text,
    ],
    ["in chunks of 7 bytes", pieces(utf8, 7), {}, text],
    ["in one chunk", [utf8], {}, text],
    // A chunk this long is decoded in parts, each a whole number of bytes but not of characters.
    ["in one chunk of megabytes", [encoder.encode(long)], {}, long],
    [
      "in another character set",
      pieces(latin, 1),
      { "content-type": "application/json;charset=windows-1252" },
      '{"data":"café"}',
    ],
    ["with no body", [], {}, ""],
  ])("reads a reply %s exactly", async (_, chunks, headers, expected) => {
    bridgeAnswers(chunks, headers);
    const reply = await send();
    expect(reply.text).toBe(expected);
    expect(new CorvaneResponse(reply).text).toBe(expected);
    // The bytes must stay as sent, even where the text was decoded from another character set.
    expect(Buffer.from(reply.body).equals(Buffer.concat(chunks))).toBe(true);
  });

  // The full text is 8,000 bytes and the reply stops after 4,000: below a limit of 8,000 that is a
  // lost connection, at a limit of 4,000 an oversize reply.
  it.each([
    ["short of the bridge's limit", { [bridgeProtocol.limit]: String(utf8.length) }, "connection"],
    ["at the bridge's limit", { [bridgeProtocol.limit]: String(utf8.length >> 1) }, "oversize"],
  ])("fails a reply broken off %s by its kind", async (_, headers, kind) => {
    bridgeAnswers(pieces(utf8.slice(0, utf8.length >> 1), 64), headers, new Error("cut"));
    // If the send succeeded, the reply itself would land here and fail the instance check.
    const failure = await send().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toHaveProperty("kind", kind);
  });
});
