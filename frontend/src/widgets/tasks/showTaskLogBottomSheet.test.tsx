/*
 * Opens the log sheet from a button and follows it with fake timers through loading, polling,
 * scrolling and closing. `openSheet` supplies a client whose two calls are spies, answered at once
 * unless a test passes its own answers. The tests move time on by hand inside `act`, so that
 * polls, promises and renders have finished before anything is checked. The scrolling test also
 * drives the animation frames itself and fakes the sizes that jsdom doesn't compute.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import {
  KivTaskLogModel,
  KivTaskLogResponse,
  KivTaskLogStatus,
  KivTaskLogStatusType,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameClock } from "../../testing/FrameClock";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { useSheetContext } from "../modalSheet/SheetContext";
import { showTaskLogBottomSheet } from "./showTaskLogBottomSheet";

/**
 * Default answer to the status call: a task still running, so the sheet has a reason to go on
 * asking.
 */
const running = KivTaskLogStatus.fromUpdate((builder) => {
  builder.status = KivTaskLogStatusType.running;
});
const log = KivTaskLogResponse.fromUpdate((builder) => {
  builder.total = 1;
  builder.lines.add(
    KivTaskLogModel.fromUpdate((line) => {
      line.lineNumber = 1;
      line.lineText = "copying";
    }),
  );
});

/**
 * As an answer, this keeps the sheet waiting for as long as the test runs.
 */
const never = () => new Promise<never>(() => undefined);

function openSheet(
  answers: {
    status?: () => Promise<KivTaskLogStatus>;
    log?: () => Promise<KivTaskLogResponse>;
  } = {},
) {
  const client = {
    getNodeTaskStatus: vi.fn(answers.status ?? (() => Promise.resolve(running))),
    getNodeTaskLog: vi.fn(answers.log ?? (() => Promise.resolve(log))),
  };
  // Set by the click below and handed out through a function, so a test reads the promise that the
  // sheet call returned.
  let closed: Promise<unknown> | undefined;
  // The sheet context comes from a hook, so it has to be read in a component drawn inside the
  // host.
  function Opener() {
    const context = useSheetContext();
    return (
      <button
        onClick={() => {
          closed = showTaskLogBottomSheet(context, client, "alpha", "UPID:alpha:1");
        }}
      >
        Open
      </button>
    );
  }
  render(
    <ModalSheetHost>
      <Opener />
    </ModalSheetHost>,
  );
  fireEvent.click(screen.getByText("Open"));
  return { client, closed: () => closed };
}

describe("showTaskLogBottomSheet", () => {
  beforeEach(() => {
    // Installed before the sheet opens, so that the timers it sets are fake ones as well.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The size getters are mocked on `HTMLElement.prototype`, which all tests in the file share,
    // so they have to be restored.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("follows the task with a holder of its own, titled Job, and asks nothing more once closed", async () => {
    const { client, closed } = openSheet();
    // Even answers that resolve at once arrive after the first drawing, so the loading text is
    // seen first.
    expect(screen.getByText("Loading log data..")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(client.getNodeTaskStatus).toHaveBeenCalledWith("alpha", "UPID:alpha:1");
    expect(screen.getByText("Job")).toBeTruthy();
    expect(screen.getByTestId("task-status").textContent).toBe("running");

    fireEvent.keyDown(screen.getByTestId("task-log"), { key: "Escape" });
    // Leaves time for the sheet to close before its promise is awaited; with fake timers it
    // wouldn't move on by itself.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(closed()).resolves.toBeUndefined();
    // The calls of both kinds made up to closing. Ten more seconds must leave the sum as it is,
    // which shows that polling has ended.
    const asked =
      client.getNodeTaskStatus.mock.calls.length + client.getNodeTaskLog.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(
      client.getNodeTaskStatus.mock.calls.length + client.getNodeTaskLog.mock.calls.length,
    ).toBe(asked);
  });

  it.each([
    ["no answer yet", never, false],
    ["the status but no log yet", () => Promise.resolve(running), true],
  ] as const)("says it is loading while the server has sent %s", async (_, status, header) => {
    openSheet({ status, log: never });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const sheet = screen.getByTestId("task-log");
    expect(within(sheet).getByText("Loading log data..")).toBeTruthy();
    expect(within(sheet).getByRole("progressbar", { name: "Loading log data" })).toBeTruthy();
    // The header depends on the status alone, so it appears in the second case although the log is
    // still awaited.
    expect(within(sheet).queryByText("Job") !== null).toBe(header);
  });

  it("keeps the end of the log in view as its lines come", async () => {
    const frames = new FrameClock();
    frames.install();
    // jsdom lays nothing out: the log box holds `lines` px of lines in a view of 300.
    let lines = 2000;
    // Gives a size to the log box and 0 to every other element, so the end of the scroll is 2000 −
    // 300 = 1700.
    const box = (element: HTMLElement, value: number) =>
      element.dataset.testid === "task-log-lines" ? value : 0;
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this, lines);
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this, 300);
    });
    // Lets a poll happen, then plays the 500 ms animation in two halves. The frame at 0 is needed
    // because the animation takes its start time from its first frame; the next two bring it to
    // progress 0.5 and 1.
    const follow = async () => {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => {
        frames.advance(0);
        frames.advance(250);
      });
      const halfway = screen.getByTestId("task-log-lines").scrollTop;
      act(() => {
        frames.advance(250);
      });
      return [halfway, screen.getByTestId("task-log-lines").scrollTop];
    };
    openSheet();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const [halfway, end] = await follow();
    // Halfway through, the box has to be on its way: neither still at the top nor already at the
    // end.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1700);
    expect(end).toBe(1700);
    // More lines move the end to 2600 − 300 = 2300, and the box has to arrive there too.
    lines = 2600;
    expect((await follow())[1]).toBe(2300);
  });
});
