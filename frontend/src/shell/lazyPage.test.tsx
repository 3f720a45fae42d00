/*
 * Checks how a lazily loaded page fetches its chunk: shared once loaded, retried after a failure,
 * given up after a time limit, and not fetched again by React's own repeated drawing. The first
 * three tests go through preload alone; the last draws the page inside Suspense and an error
 * boundary.
 */
import { CHUNK_LOAD_TIMEOUT_MS, ChunkLoadError } from "api_client";
import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CorvaneErrorBoundary } from "./CorvaneErrorBoundary";
import { lazyPage } from "./lazyPage";

const Loaded = () => <p>loaded</p>;

describe("lazyPage", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads its chunk once, however often it is preloaded", async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const page = lazyPage(load);
    // Two overlapping calls share one load, and the later call finds it done.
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
    await expect(page.preload()).rejects.toThrow("Failed to fetch");
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up on a chunk that never arrives, as a part of the app that did not load", async () => {
    vi.useFakeTimers();
    const page = lazyPage(() => new Promise<typeof Loaded>(() => undefined));
    const loading = page.preload();
    // The expectation is attached before time moves, so that the rejection already has a handler
    // when it comes.
    const failed = expect(loading).rejects.toBeInstanceOf(ChunkLoadError);
    await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
    await failed;
  });

  it("shows a chunk that fails as it draws, fetched once; a new drawing fetches it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn(
      () =>
        new Promise<typeof Loaded>((_resolve, reject) => {
          // The short delay makes the page suspend first and fail while it is being drawn.
          setTimeout(() => {
            reject(new TypeError("Failed to fetch dynamically imported module"));
          }, 20);
        }),
    );
    const Page = lazyPage<object>(load);
    const draw = () => (
      <CorvaneErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Page />
        </Suspense>
      </CorvaneErrorBoundary>
    );
    const first = render(draw());
    expect(await screen.findByRole("alert")).toHaveTextContent("This page could not be shown.");
    // Well beyond the 20 ms of a load, so a repeated fetch after the failure would have been
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(load).toHaveBeenCalledOnce();
    first.unmount();

    // Overrides the failing load for one call only.
    load.mockResolvedValueOnce(Loaded);
    // A second call to draw makes a new element with a new props object, which is what lets the
    // failed page start another try.
    render(draw());
    expect(await screen.findByText("loaded")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
