/*
 * Checks when onFirstRequest loads its factory and how often it builds a transport, using fakes in
 * place of real chunks and servers. One test covers overlapping and later sends, the other a load
 * that fails once.
 */
import type { TransportFactory, TransportRequest, TransportResponse } from "api_client";
import { describe, expect, it, vi } from "vitest";
import { onFirstRequest } from "./platformTransportFactory";

const request: TransportRequest = { method: "GET", url: new URL("https://a:8006/"), headers: {} };
const reply: TransportResponse = {
  status: 200,
  reasonPhrase: "OK",
  headers: {},
  body: new Uint8Array(),
};

describe("onFirstRequest", () => {
  it("loads the factory with the first request only, and makes one transport of it", async () => {
    const send = vi.fn(() => Promise.resolve(reply));
    const factory = vi.fn<TransportFactory>(() => ({ send }));
    const load = vi.fn(() => Promise.resolve(factory));
    const transport = onFirstRequest(load)({ validateSSL: false });
    expect(load).not.toHaveBeenCalled();
    // Both sends wait on load before either has a transport; the first to resume builds it, and
    // the second finds it already set.
    await expect(Promise.all([transport.send(request), transport.send(request)])).resolves.toEqual([
      reply,
      reply,
    ]);
    await transport.send(request);
    // Only the factory is counted: load runs on every send, three times here, and caching is left
    // to the loader passed in.
    expect(factory).toHaveBeenCalledExactlyOnceWith({ validateSSL: false });
    expect(send).toHaveBeenCalledTimes(3);
  });

  it("fails a request whose factory did not load, and loads it again for the next", async () => {
    const factory: TransportFactory = () => ({ send: () => Promise.resolve(reply) });
    const load = vi
      .fn<() => Promise<TransportFactory>>()
      .mockRejectedValueOnce(new Error("The chunk could not be loaded"))
      .mockResolvedValue(factory);
    const transport = onFirstRequest(load)({ validateSSL: true });
    await expect(transport.send(request)).rejects.toThrow("The chunk could not be loaded");
    await expect(transport.send(request)).resolves.toBe(reply);
    // One call per send: the rejected load leaves nothing behind that would block the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
