import { CHUNK_LOAD_TIMEOUT_MS, ChunkLoadError } from "api_client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazyPage";

const Loaded = () => <p>loaded</p>;

describe("lazyPage", () => {
  afterEach(() => {
    // Undoes the fake clock of the timeout test, even when that test fails.
    vi.useRealTimers();
  });

  it("loads its chunk once, however often it is preloaded", async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const page = lazyPage(load);
    // The first two calls share one pending load; the later one finds it already settled.
    await Promise.all([page.preload(), page.preload()]);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries the chunk again after a failed load", async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(Loaded);
    const page = lazyPage(load);
    // The failure clears the remembered load, so the next call fetches again.
    await expect(page.preload()).rejects.toThrow("Failed to fetch");
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up on a chunk that never arrives, as a part of the app that did not load", async () => {
    vi.useFakeTimers();
    const page = lazyPage(() => new Promise<typeof Loaded>(() => undefined));
    const loading = page.preload();
    const failed = expect(loading).rejects.toBeInstanceOf(ChunkLoadError);
    await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
    await failed;
  });
});
