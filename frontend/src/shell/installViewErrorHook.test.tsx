/*
 * Checks that failures reach the global error channel by both ways: window events picked up by the
 * installed hook, and a drawing failure caught by an error boundary. Each test listens to the
 * shared channel and collects what is posted, so hook and subscription are undone afterwards.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { corvaneGlobalErrorBloc } from "../bloc/CorvaneGlobalErrorBloc";
import { CorvaneErrorBoundary } from "./CorvaneErrorBoundary";
import { installViewErrorHook } from "./installViewErrorHook";

describe("the view system's error hook", () => {
  let posted: unknown[];
  let stop: () => void;

  beforeEach(() => {
    posted = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((error) => posted.push(error));
    const uninstall = installViewErrorHook();
    stop = () => {
      uninstall();
      subscription.unsubscribe();
    };
    // Keeps expected failures out of the test output, and lets the first test assert what was
    // printed.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  it("prints and posts errors that no view caught, and stray rejections", () => {
    const thrown = new Error("handler failed");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    // Without an error object the hook falls back to the event's message.
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    // A plain event with a reason is enough, since the handler reads nothing else.
    const rejection = Object.assign(new Event("unhandledrejection"), { reason: "refused" });
    window.dispatchEvent(rejection);
    expect(posted).toEqual([thrown, "Script error.", "refused"]);
    expect(console.error).toHaveBeenCalledWith("Unhandled error in the views:", thrown);
  });

  it("keeps the app drawn around a page that fails to draw, and reports the failure", () => {
    const failure = new Error("cannot draw");
    function Broken(): never {
      throw failure;
    }
    const { getByText } = render(
      <div>
        <p>still here</p>
        <CorvaneErrorBoundary>
          <Broken />
        </CorvaneErrorBoundary>
      </div>,
    );
    expect(getByText("still here")).toBeVisible();
    // The exact list also rules out the same failure being posted twice.
    expect(posted).toEqual([failure]);
  });
});
