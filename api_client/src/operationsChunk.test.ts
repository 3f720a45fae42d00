/*
 * Checks that a request whose code never loads fails with a ChunkLoadError once the load limit has
 * passed. The mocked module stays pending forever, so the fake clock alone decides when the
 * request ends.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ChunkLoadError } from "./ChunkLoadError";
import { CHUNK_LOAD_TIMEOUT_MS } from "./chunkLoader";
import { CHUNK_LOAD_TEXT, failureText } from "./failureText";
import { offlineClient } from "./testing/offlineClient";

// The chunk of the operations never arrives.
vi.mock("./operations", () => new Promise(() => undefined));

afterEach(() => {
  vi.useRealTimers();
});

it("fails a request whose operations never arrive as a part of the app, not as a server", async () => {
  vi.useFakeTimers();
  const read = offlineClient("https://a:8006")
    .getNodes()
    .catch((error: unknown) => error);
  await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS - 1);
  let settled = false;
  void read.then(() => (settled = true));
  // Moving the clock by zero runs waiting promise callbacks, so a failure one millisecond early
  // would already have set the flag.
  await vi.advanceTimersByTimeAsync(0);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  const failure = await read;
  expect(failure).toBeInstanceOf(ChunkLoadError);
  expect(failureText(failure)).toBe(CHUNK_LOAD_TEXT);
});
