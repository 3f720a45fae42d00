/*
 * Tests `KivTaskLogViewerBloc` with two requests answered by hand, one for a task's status and one
 * for its log, while Vitest's fake timers stand still until a test moves them. `holder` gives each
 * test its own bloc; the test subscribes to `bloc.state` where it expects polls, advances the
 * clock by a second per tick, settles the open calls and then checks `latestState` or how many
 * calls were made. The order matters: a poll has to fire before there is a call to answer, and the
 * answer has to settle before the state is read.
 */
import {
  KivTaskLogModel,
  KivTaskLogResponse,
  KivTaskLogStatus,
  KivTaskLogStatusType,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivTaskLogViewerState } from "../states/KivTaskLogViewerState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivTaskLogViewerBloc } from "./KivTaskLogViewerBloc";
import { SetTaskUPID, UpdateStatus } from "./KivTaskLogViewerEvent";

const UPID = "UPID:alpha:0001:qmstart:100:root@pam:";

function status(state: KivTaskLogStatusType, exitStatus?: string): KivTaskLogStatus {
  return KivTaskLogStatus.fromUpdate((builder) => {
    builder.status = state;
    // Left unset unless given, so the `running` record below carries no exit status at all.
    if (exitStatus !== undefined) builder.exitStatus = exitStatus;
  });
}

function log(...texts: string[]): KivTaskLogResponse {
  return KivTaskLogResponse.fromUpdate((builder) => {
    builder.total = texts.length;
    builder.lines.addAll(
      texts.map((text, n) =>
        KivTaskLogModel.fromUpdate((line) => {
          line.lineNumber = n + 1;
          line.lineText = text;
        }),
      ),
    );
  });
}

const running = status(KivTaskLogStatusType.running);
const stopped = status(KivTaskLogStatusType.stopped, "OK");
/**
 * Moves the clock by nothing, yet lets promise callbacks and timers already due run, so an answer
 * reaches the state without triggering the next one-second poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function holder(upid?: string) {
  const getNodeTaskStatus = controlledCall<[string, string], KivTaskLogStatus>();
  const getNodeTaskLog = controlledCall<[string, string], KivTaskLogResponse>();
  // Without a `upid` the state is built from an empty object, so the key is absent rather than
  // present and undefined.
  const init = KivTaskLogViewerState.init("alpha", upid === undefined ? {} : { upid });
  const bloc = new KivTaskLogViewerBloc({ getNodeTaskStatus, getNodeTaskLog }, init);
  /** Answers every request still open, the status ones with `answer`. */
  const answerAll = async (answer: KivTaskLogStatus, lines = log("started")) => {
    // An answer can make the bloc send a further request, so the rounds go on until one adds no
    // call. The limit of ten ends the loop even if the bloc were to ask again after each answer.
    for (let round = 0; round < 10; round += 1) {
      await settle();
      const open = [...getNodeTaskStatus.calls, ...getNodeTaskLog.calls].length;
      // `calls` keeps the answered requests too. Resolving those again changes nothing, because a
      // promise settles once.
      getNodeTaskStatus.calls.forEach((call) => {
        call.resolve(answer);
      });
      getNodeTaskLog.calls.forEach((call) => {
        call.resolve(lines);
      });
      await settle();
      if ([...getNodeTaskStatus.calls, ...getNodeTaskLog.calls].length === open) return;
    }
  };
  return { bloc, getNodeTaskStatus, getNodeTaskLog, answerAll };
}

describe("KivTaskLogViewerBloc", () => {
  beforeEach(() => {
    // Has to precede the building of the bloc, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("asks nothing without a task identifier, and follows the task once it is set", async () => {
    const { bloc, getNodeTaskStatus, getNodeTaskLog } = holder();
    const watching = bloc.state.subscribe();
    // Five times the polling step, so a bloc that polled without an identifier would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getNodeTaskStatus.calls).toHaveLength(0);
    expect(getNodeTaskLog.calls).toHaveLength(0);

    bloc.events.next(new SetTaskUPID(UPID));
    await vi.advanceTimersByTimeAsync(1000);
    expect(getNodeTaskStatus.calls.map((call) => call.args)).toEqual([["alpha", UPID]]);
    // The status is answered before the log calls are counted, so the check holds even if the log
    // request waits for the status.
    getNodeTaskStatus.calls[0]?.resolve(running);
    await settle();
    expect(getNodeTaskLog.calls.map((call) => call.args)).toEqual([["alpha", UPID]]);
    watching.unsubscribe();
  });

  it("an event sent without a task identifier asks nothing", async () => {
    const { bloc, getNodeTaskStatus } = holder();
    bloc.events.next(new UpdateStatus());
    await settle();
    expect(getNodeTaskStatus.calls).toHaveLength(0);
    // The event was handled although no request went out: the state has left blank and is not
    // stuck in loading.
    expect(bloc.latestState.isBlank).toBe(false);
    expect(bloc.latestState.isLoading).toBe(false);
  });

  it("each answer gives three records: blank false, loading, then the answer", async () => {
    const { bloc, getNodeTaskStatus } = holder(UPID);
    const seen: KivTaskLogViewerState[] = [];
    bloc.state.subscribe((state) => seen.push(state));
    // The clock stays short of the first tick in this test, so the single request comes from this
    // event and not from a timer.
    bloc.events.next(new UpdateStatus());
    await settle();
    getNodeTaskStatus.calls[0]?.resolve(running);
    await settle();
    // The first row is the state at subscription, before the event; the three rows after it are
    // the records of the one answer.
    expect(seen.map((s) => [s.isBlank, s.isLoading, s.status?.status?.name])).toEqual([
      [true, false, undefined],
      [false, false, undefined],
      [false, true, undefined],
      [false, false, "running"],
    ]);
  });

  it("asks once more for status and log after the task is seen stopped, then nothing", async () => {
    const { bloc, getNodeTaskStatus, getNodeTaskLog, answerAll } = holder(UPID);
    const watching = bloc.state.subscribe();
    // One poll per second, each answered before the next, gives three calls of each kind.
    for (let second = 0; second < 3; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      await answerAll(running);
    }
    expect(getNodeTaskStatus.calls).toHaveLength(3);
    expect(getNodeTaskLog.calls).toHaveLength(3);

    await vi.advanceTimersByTimeAsync(1000);
    // The fourth poll is the one that sees the task stopped. The fifth, a second later, fetches
    // what the log gained at the end; 3 + 1 + 1 makes the 5 calls expected below.
    await answerAll(stopped, log("started", "TASK OK"));
    expect(bloc.latestState.status?.status).toBe(KivTaskLogStatusType.stopped);
    await vi.advanceTimersByTimeAsync(1000);
    await answerAll(stopped, log("started", "TASK OK"));
    await vi.advanceTimersByTimeAsync(10_000);
    // Answers with the default log of one line. Had the ten seconds brought another log request,
    // "TASK OK" would be gone from the final state.
    await answerAll(stopped);
    expect(getNodeTaskStatus.calls).toHaveLength(5);
    expect(getNodeTaskLog.calls).toHaveLength(5);
    expect(bloc.latestState.log?.lines?.map((line) => line.lineText)).toEqual([
      "started",
      "TASK OK",
    ]);
    watching.unsubscribe();
  });

  it("stops with its last listener, finishes the request under way, and starts again with a new one", async () => {
    const { bloc, getNodeTaskStatus, getNodeTaskLog, answerAll } = holder(UPID);
    const watching = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    // The listener leaves while the status request is open; its answer must still reach the state,
    // but no later tick may follow.
    watching.unsubscribe();
    getNodeTaskStatus.calls[0]?.resolve(running);
    await answerAll(running);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.latestState.status?.status).toBe(KivTaskLogStatusType.running);
    expect(getNodeTaskStatus.calls).toHaveLength(1);
    expect(getNodeTaskLog.calls).toHaveLength(1);

    const again = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getNodeTaskStatus.calls).toHaveLength(2);
    again.unsubscribe();
  });

  it("a failed request is reported and the following ticks ask again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Replaces the method on the shared error channel, so the failure is recorded here and not
    // passed on to it.
    const reported = vi
      .spyOn(corvaneGlobalErrorBloc, "addError")
      .mockImplementation(() => undefined);
    const { bloc, getNodeTaskStatus, answerAll } = holder(UPID);
    const watching = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    const failure = new Error("596: Connection timed out");
    // Rejected before `answerAll` runs, which then can no longer turn this call into a success.
    getNodeTaskStatus.calls[0]?.reject(failure);
    await answerAll(running);
    expect(reported).toHaveBeenCalledWith(failure, "poll");
    await vi.advanceTimersByTimeAsync(1000);
    await answerAll(running);
    expect(getNodeTaskStatus.calls).toHaveLength(2);
    expect(bloc.latestState.status?.status).toBe(KivTaskLogStatusType.running);
    watching.unsubscribe();
  });

  it("closing it stops both timers", async () => {
    const { bloc, getNodeTaskStatus, getNodeTaskLog } = holder(UPID);
    // The subscription stays open, so the missing requests can only be due to `dispose`.
    bloc.state.subscribe();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(getNodeTaskStatus.calls).toHaveLength(0);
    expect(getNodeTaskLog.calls).toHaveLength(0);
  });
});
