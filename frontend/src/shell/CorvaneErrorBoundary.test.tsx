/*
 * Draws a real navigator stack in which every page sits in an error boundary of its own, and
 * checks what the user sees and can press when a page throws. `broken` picks the failing pages by
 * route name, so a test fills it before the page is drawn. What the boundary catches is followed
 * to the global error channel, where a subscription collects it for the length of one test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { corvaneGlobalErrorBloc } from "../bloc/CorvaneGlobalErrorBloc";
import type { BackButton } from "../platform/BackButton";
import { CorvaneErrorBoundary } from "./CorvaneErrorBoundary";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator/NavigatorView";
import { mainRouteName, nodeRouteName, type RouteName } from "./routeNames";

const failure = new Error("cannot draw");
let broken: Set<string>;

/**
 * Throws while drawing, since an error boundary does not catch what an event handler throws.
 */
function Page({ name }: { name: string }) {
  if (broken.has(name)) throw failure;
  return <p>{`page ${name}`}</p>;
}

const noBackButton: BackButton = { listen: () => () => undefined };

/** A stack whose pages fail to draw while their names are in `broken`. */
function renderStack(initialRoute: RouteName) {
  const navigator = new Navigator(
    (settings) => ({
      settings,
      build: () => (
        <CorvaneErrorBoundary>
          <Page name={settings.name ?? ""} />
        </CorvaneErrorBoundary>
      ),
    }),
    initialRoute,
  );
  render(<NavigatorView navigator={navigator} backButton={noBackButton} />);
  return navigator;
}

describe("a page that fails to draw", () => {
  let posted: unknown[];
  let stop: () => void;

  beforeEach(() => {
    broken = new Set();
    posted = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((error) => posted.push(error));
    stop = () => {
      subscription.unsubscribe();
    };
    // React logs an error that a boundary caught, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  it("says so in its place, reports the error, and Back returns to the page below", () => {
    broken.add("/nodes/alpha");
    const navigator = renderStack(mainRouteName);
    act(() => {
      void navigator.pushNamed(nodeRouteName("alpha"));
    });
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown.");
    // React may draw a failing page again before it gives up, yet the error is reported once.
    expect(posted).toEqual([failure]);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Back removes the failed entry itself, and the main page under it has a boundary that never
    // failed.
    expect(navigator.stack.map((entry) => entry.settings.name)).toEqual(["/"]);
    expect(screen.getByText("page /")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("on the only page of the stack offers the main page in its place", () => {
    broken.add("/nodes/alpha");
    const navigator = renderStack(nodeRouteName("alpha"));
    // With one entry `stack.length > 1` is false, so the note offers a replacement instead of a
    // way back.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Main page" }));
    expect(navigator.stack.map((entry) => entry.settings.name)).toEqual(["/"]);
    expect(screen.getByText("page /")).toBeVisible();
  });
});
