import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "./ChunkLoadError";
import { CHUNK_LOAD_TIMEOUT_MS, chunkLoader } from "./chunkLoader";

const CHUNK = { page: "loaded" };

/** Settles after `ms` of fake time: with the chunk, or with `failure` when there is one. */
function arrivingAfter(ms: number, failure?: Error): () => Promise<typeof CHUNK> {
  return () =>
    new Promise((resolve, reject) => {
      setTimeout(() => {
        if (failure) reject(failure);
        else resolve(CHUNK);
      }, ms);
    });
}

/** What a call has come to after `ms` of fake time, or "waiting" while it has not settled. */
async function outcomeAfter(call: Promise<unknown>, ms: number): Promise<unknown> {
  let outcome: unknown = "waiting";
  call.then(
    (chunk) => (outcome = chunk),
    (error: unknown) => (outcome = error),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("chunkLoader", () => {
  it("fails a chunk that never arrives once the limit has passed, and not before", async () => {
    const call = chunkLoader(() => new Promise<never>(() => undefined))();
    expect(await outcomeAfter(call, CHUNK_LOAD_TIMEOUT_MS - 1)).toBe("waiting");
    const failure = await outcomeAfter(call, 1);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect((failure as ChunkLoadError).message).toContain("did not arrive");
  });

  it("fails a chunk whose fetch fails at once, keeping the cause", async () => {
    const cause = new TypeError("Failed to fetch dynamically imported module: /assets/Page.js");
    const failure = await outcomeAfter(chunkLoader(() => Promise.reject(cause))(), 0);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect((failure as ChunkLoadError).cause).toBe(cause);
    expect((failure as ChunkLoadError).message).toContain(cause.message);
  });

  it("fails a chunk whose load throws before it returns a promise", async () => {
    const failure = await outcomeAfter(
      chunkLoader<never>(() => {
        throw new Error("no loader");
      })(),
      0,
    );
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hands over a chunk that arrives late but within the limit, and its timer goes", async () => {
    const call = chunkLoader(arrivingAfter(CHUNK_LOAD_TIMEOUT_MS - 1))();
    expect(await outcomeAfter(call, CHUNK_LOAD_TIMEOUT_MS - 1)).toBe(CHUNK);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("loads once for every caller and sets no timer once the chunk has arrived", async () => {
    const load = vi.fn(arrivingAfter(10));
    const chunk = chunkLoader(load);
    const first = Promise.all([chunk(), chunk()]);
    expect(await outcomeAfter(first, 10)).toEqual([CHUNK, CHUNK]);
    const later = chunk();
    expect(vi.getTimerCount()).toBe(0);
    expect(await later).toBe(CHUNK);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ["failed", arrivingAfter(10, new TypeError("Failed to fetch")), 10],
    ["was late", arrivingAfter(2 * CHUNK_LOAD_TIMEOUT_MS), CHUNK_LOAD_TIMEOUT_MS],
  ])("asks again on the next call for a chunk that %s", async (_name, failing, failsAfter) => {
    const load = vi
      .fn<() => Promise<typeof CHUNK>>()
      .mockImplementationOnce(failing)
      .mockImplementation(arrivingAfter(5));
    const chunk = chunkLoader(load);
    expect(await outcomeAfter(chunk(), failsAfter)).toBeInstanceOf(ChunkLoadError);
    expect(await outcomeAfter(chunk(), 5)).toBe(CHUNK);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
