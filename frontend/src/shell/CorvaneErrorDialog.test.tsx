/*
 * Drives the error dialog from outside: tests post errors to the channel as a user's action or as
 * a poll, announce succeeded requests through a subject, and change pages on a real navigator.
 * Between them the cases fix when a dismissed text may open the dialog again. That depends on the
 * error object, its text, its origin and the requests that failed with it, so the order of posts
 * and dismissals within a test matters. Each test gets its own navigator, subject and rendered
 * dialog.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ChunkLoadError, CorvaneApiException, TransportError } from "api_client";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { CorvaneGlobalErrorBloc, type ErrorOrigin } from "../bloc/CorvaneGlobalErrorBloc";
import { CorvaneErrorDialog } from "./CorvaneErrorDialog";
import { Navigator } from "./navigator";
import { nodeRouteName } from "./routeNames";

describe("CorvaneErrorDialog", () => {
  let errors: CorvaneGlobalErrorBloc;
  let navigator: Navigator;
  let succeeded: Subject<string>;

  beforeEach(() => {
    // The one channel outlives each test's dialog, which may have left it marked open.
    errors = new CorvaneGlobalErrorBloc();
    errors.dialogVisible = false;
    // The pages draw nothing: the navigator is here for its page changes and for the back action.
    navigator = new Navigator((settings) => ({ settings, build: () => null }));
    succeeded = new Subject<string>();
    render(<CorvaneErrorDialog navigator={navigator} errorBloc={errors} succeeded={succeeded} />);
  });

  // Counts as the user's own action unless told otherwise, and an action is not held back by a
  // dismissed text.
  const post = (error: unknown, origin: ErrorOrigin = "action") => {
    act(() => {
      errors.addError(error, origin);
    });
  };
  const poll = (error: unknown) => {
    post(error, "poll");
  };
  // Waits for the dialog to leave the document, because its closing transition keeps it there for
  // a moment after the key press.
  const dismiss = async () => {
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  };

  it("shows one dialog for two errors in a row, with the second's readable text", () => {
    post(new CorvaneApiException("500: Internal Server Error"));
    // The readable text is made from the timeout, 10000 ms shown as 10 s, and not from the error's
    // own message.
    post(new TransportError("timeout", "No answer within 10000 ms", { timeoutMs: 10_000 }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("Error")).toBeVisible();
    expect(screen.getByText("No answer from the server within 10 s")).toBeVisible();
    expect(errors.dialogVisible).toBe(true);
  });

  it("ignores the same error object reported twice, and reopens for the next one", async () => {
    const failure = new CorvaneApiException("refused");
    post(failure);
    await dismiss();
    expect(errors.dialogVisible).toBe(false);

    // Even an action does not reopen the dialog here: the object is identical to the one before
    // it, which marks the report as a repeat.
    post(failure);
    expect(screen.queryByRole("dialog")).toBeNull();

    post("connection lost");
    expect(screen.getByText("connection lost")).toBeVisible();
    await dismiss();
    // Strings are compared by content, so this one equals the previous error just as the same
    // object would.
    post("connection lost");
    expect(screen.queryByRole("dialog")).toBeNull();
    post(new CorvaneApiException("connection lost again"));
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("keeps a dismissed text closed until a request that failed with it succeeds or a page changes", async () => {
    const STATUS = "GET /api2/json/nodes/charlie/qemu/120/status/current";
    const CONFIG = "GET /api2/json/nodes/charlie/qemu/120/config";
    const unreachable = (request: string) =>
      new CorvaneApiException("595: No route to host 'charlie'", undefined, request);
    // Each row gives what happens between two polls failing with the same text, and whether the
    // second of them may open the dialog.
    const reopens = [
      { between: () => undefined, reopened: false },
      // The resource list's poll answers every few seconds; it failed with nothing.
      {
        between: () => {
          succeeded.next("GET /api2/json/cluster/resources");
        },
        reopened: false,
      },
      {
        between: () => {
          succeeded.next(STATUS);
        },
        reopened: true,
      },
      // Failed with the same text while the dialog was closed.
      {
        between: () => {
          succeeded.next(CONFIG);
        },
        reopened: true,
      },
      { between: () => void navigator.pushNamed(nodeRouteName("second")), reopened: true },
    ];
    for (const { between, reopened } of reopens) {
      poll(unreachable(STATUS));
      await dismiss();
      poll(unreachable(STATUS));
      // Arrives while the dialog is closed, yet it is added to the requests kept with the
      // dismissed text, which are then STATUS and CONFIG. That is why a success of either one lets
      // the text through.
      poll(unreachable(CONFIG));
      act(between);
      // What happens in between only lifts the dismissal; the dialog itself needs another failure
      // to open.
      expect(screen.queryByRole("dialog")).toBeNull();
      poll(unreachable(STATUS));
      expect(screen.queryByRole("dialog") !== null).toBe(reopened);
      if (reopened) await dismiss();
      // Forgets the dismissed text before the next row. Otherwise that row's first poll would stay
      // silent and there would be no dialog to dismiss.
      act(() => {
        succeeded.next(STATUS);
      });
    }
  });

  it("waits for a page change after a dismissed failure that names no request", async () => {
    // This error is of neither class that carries a request, so the set kept with its text stays
    // empty and no success can match it.
    poll(new SyntaxError("Unexpected end of JSON input"));
    await dismiss();
    act(() => {
      succeeded.next("GET /api2/json/cluster/resources");
    });
    poll(new SyntaxError("Unexpected end of JSON input"));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => {
      void navigator.pushNamed(nodeRouteName("second"));
    });
    poll(new SyntaxError("Unexpected end of JSON input"));
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("opens at once for a different text after a dismissal, and follows the latest error", async () => {
    post(new CorvaneApiException("401: No ticket"));
    await dismiss();
    post(new CorvaneApiException("500: Internal Server Error"));
    expect(screen.getByText("500: Internal Server Error")).toBeVisible();
    // While the dialog is open its text follows any error, even one whose text was dismissed
    // earlier. The next dismissal then remembers this last text, "401: No ticket", and not the
    // "500" the dialog opened with.
    post(new CorvaneApiException("401: No ticket"));
    expect(screen.getByText("401: No ticket")).toBeVisible();
    await dismiss();
    poll(new CorvaneApiException("401: No ticket"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  describe("the dismissed text failing again", () => {
    const SHUTDOWN = "POST /api2/json/nodes/alpha/qemu/105/status/shutdown";
    const refused = () =>
      new CorvaneApiException("500: VM 105 is locked (backup)", undefined, SHUTDOWN);
    const unloaded = () => new ChunkLoadError("The chunk could not be loaded: Failed to fetch");

    // Each failure is a new one: a tap tried again, or the next tick of a poll.
    it.each([
      { failure: refused, first: "action", again: "action", shown: true },
      { failure: unloaded, first: "action", again: "action", shown: true },
      { failure: refused, first: "poll", again: "action", shown: true },
      { failure: refused, first: "action", again: "poll", shown: false },
      { failure: unloaded, first: "poll", again: "poll", shown: false },
    ] as const)(
      "a failure from $again after a dismissed one from $first: shown again $shown ($failure.name)",
      async ({ failure, first, again, shown }) => {
        post(failure(), first);
        await dismiss();
        // The failure is made anew, so it is not taken for a repeat of the same object and the
        // origin decides: an action opens the dialog, a poll does not.
        post(failure(), again);
        expect(screen.queryByRole("dialog") !== null).toBe(shown);
        expect(errors.dialogVisible).toBe(shown);
      },
    );

    it("shows at every try, while the polls between them stay dismissed", async () => {
      // Every round ends with the text dismissed, so the second and third taps show that an action
      // gets past a dismissal each time.
      for (let tap = 0; tap < 3; tap++) {
        post(refused());
        expect(screen.getByText("500: VM 105 is locked (backup)")).toBeVisible();
        await dismiss();
        poll(refused());
        expect(screen.queryByRole("dialog")).toBeNull();
      }
    });

    it("keeps the requests that failed with it before, so that one succeeding still counts", async () => {
      const STATUS = "GET /api2/json/nodes/charlie/status";
      const unreachable = (request: string) =>
        new CorvaneApiException("595: No route to host 'charlie'", undefined, request);
      poll(unreachable(STATUS));
      await dismiss();
      // Reopening carries the earlier requests over: the set grows from the status request alone
      // to the status and start requests. Starting with an empty set here would make the status
      // success below count for nothing.
      post(unreachable("POST /api2/json/nodes/charlie/qemu/120/status/start"));
      await dismiss();
      act(() => {
        succeeded.next(STATUS);
      });
      // A request that had not failed before can open the dialog, since the success cleared the
      // dismissal for the text as a whole.
      poll(unreachable("GET /api2/json/nodes/charlie/qemu"));
      expect(screen.getByRole("dialog")).toBeVisible();
    });
  });

  it("closes on the back action instead of leaving the page under it", async () => {
    // Gives the back action a page it could leave: without the dialog's veto the stack would
    // shrink from 2 entries to 1.
    void navigator.pushNamed(nodeRouteName("second"));
    // An undefined error is still an error. The dialog keeps the previous one wrapped in an
    // object, so a first undefined is not mistaken for a repeat.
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
