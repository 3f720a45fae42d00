/*
 * Checks with fake timers that a client call ends in a timeout at 30 seconds when its operations
 * module never loads.
 */
import { afterEach, expect, it, vi } from "vitest";
import { offlineClient } from "./testing/offlineClient";

// The chunk of the operations never arrives.
vi.mock("./operations", () => new Promise(() => undefined));

afterEach(() => {
  vi.useRealTimers();
});

it("fails a request whose operations never arrive instead of holding it for ever", async () => {
  vi.useFakeTimers();
  const read = offlineClient("https://a:8006")
    .getNodes()
    .catch((error: unknown) => error);
  // Stops 1 ms short of the limit, where the call must still be pending.
  await vi.advanceTimersByTimeAsync(29_999);
  let settled = false;
  void read.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(0);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await read).toMatchObject({ kind: "timeout" });
});
