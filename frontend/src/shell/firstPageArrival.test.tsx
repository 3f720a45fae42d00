/*
 * Checks both sides of the start-up wait: a page whose chunk arrives is drawn without a spinner,
 * and one whose chunk fails or hangs does not hold up the app. The first case uses the real route
 * generator and a real render; the others use a stub route, whose preload they choose, under fake
 * time.
 */
import { render, screen } from "@testing-library/react";
import { MemoryKeyValueStore } from "login_manager/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { FirstStartFlag } from "../widgets/firstWelcomeScreen/FirstStartFlag";
import { FIRST_PAGE_WAIT_MS, firstPageArrival } from "./firstPageArrival";
import { Navigator, NavigatorView, type PageRoute } from "./navigator";
import { createRouteGenerator } from "./routeGenerator";
import { mainRouteName } from "./routeNames";
import type { SessionRestore } from "./sessionRestore";

const settledRestore: SessionRestore = { pending: false, settled: Promise.resolve(undefined) };
const routeLoading = (preload: () => Promise<void>): PageRoute => ({
  settings: { name: mainRouteName },
  build: () => null,
  preload,
});

describe("firstPageArrival", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lets the first page draw at once, without the spinner of a page still on its way", async () => {
    const firstStart = await FirstStartFlag.load(new MemoryKeyValueStore());
    const navigator = new Navigator(
      createRouteGenerator({
        authenticationBloc: new KivAuthenticationBloc(),
        firstStart,
        restore: settledRestore,
      }),
    );
    await firstPageArrival(navigator.stack[0]?.route);
    // The queries below do not wait, so the page has to be there in the very first render.
    render(<NavigatorView navigator={navigator} backButton={{ listen: () => () => undefined }} />);
    expect(screen.getByTestId("kiv-welcome")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The last column is the fake time until start-up goes on: a rejection is swallowed at once, a
  // silent chunk costs the full wait.
  it.each([
    ["a chunk that fails", () => Promise.reject(new TypeError("Failed to fetch")), 0],
    ["a chunk that does not come", () => new Promise<void>(() => undefined), FIRST_PAGE_WAIT_MS],
  ])("starts the app without the page after %s", async (_case, preload, waitedMs) => {
    vi.useFakeTimers();
    let arrived = false;
    void firstPageArrival(routeLoading(preload)).then(() => {
      arrived = true;
    });
    // For a wait of 1500 this stops at 1499, still waiting; for 0 it advances by nothing but lets
    // the pending promises settle.
    await vi.advanceTimersByTimeAsync(Math.max(waitedMs - 1, 0));
    expect(arrived).toBe(waitedMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toBe(true);
  });
});
