/*
 * Tests that escaped errors share one dialog: what it shows, when a repeated error stays quiet and
 * how the back action closes it. Each test posts errors into a fresh `CorvaneGlobalErrorBloc` and
 * looks at the dialog and at `dialogVisible`, which have to agree.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CorvaneGlobalErrorBloc } from "../bloc/CorvaneGlobalErrorBloc";
import { CorvaneErrorDialog } from "./CorvaneErrorDialog";
import { Navigator } from "./navigator";

/**
 * Its `toString` differs from its `message`, so the tests can tell which of the two the dialog
 * shows.
 */
class ApiFailure extends Error {
  override toString(): string {
    return `${this.message} -> null`;
  }
}

describe("CorvaneErrorDialog", () => {
  let errors: CorvaneGlobalErrorBloc;
  let navigator: Navigator;

  beforeEach(() => {
    // The one channel outlives each test's dialog, which may have left it marked open.
    errors = new CorvaneGlobalErrorBloc();
    errors.dialogVisible = false;
    navigator = new Navigator((settings) => ({ settings, build: () => null }));
    render(<CorvaneErrorDialog navigator={navigator} errorBloc={errors} />);
  });

  const post = (error: unknown) => {
    act(() => {
      errors.addError(error);
    });
  };
  const dismiss = async () => {
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // The dialog may leave the document some time after the key press, so its absence is waited
    // for.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  };

  it("shows one dialog for two errors in a row, with the second's text", () => {
    post(new ApiFailure("500: Internal Server Error"));
    post(new ApiFailure("502: Bad Gateway"));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("Error")).toBeVisible();
    expect(screen.getByText("502: Bad Gateway -> null")).toBeVisible();
    expect(errors.dialogVisible).toBe(true);
  });

  it("ignores the same error object reported twice, and reopens for the next one", async () => {
    const failure = new ApiFailure("refused");
    post(failure);
    await dismiss();
    expect(errors.dialogVisible).toBe(false);

    // The very same object counts as a repeat and stays quiet.
    post(failure);
    expect(screen.queryByRole("dialog")).toBeNull();

    post("connection lost");
    expect(screen.getByText("connection lost")).toBeVisible();
    await dismiss();
    post("connection lost");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Reads "connection lost -> null", which is not the dismissed text, and is no repeat of the
    // string either, so the dialog opens again.
    post(new ApiFailure("connection lost"));
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("closes on the back action instead of leaving the page under it", async () => {
    // Puts a second page on the stack; if the back action reached it, one entry would be left
    // instead of two.
    void navigator.pushNamed("/second");
    post(undefined);
    expect(screen.getByRole("dialog")).toBeVisible();
    act(() => {
      expect(navigator.maybePop()).toBe(true);
    });
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(navigator.stack).toHaveLength(2);
    expect(errors.dialogVisible).toBe(false);
  });
});
