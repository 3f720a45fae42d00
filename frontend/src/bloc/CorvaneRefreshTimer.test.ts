/*
 * Checks on fake time when a refresh timer ticks and what becomes of a tick while the holder is
 * busy. The holders fetch through a controlledCall, so a request stays pending until the test
 * answers it and the events queued behind it can be observed. Subscribing to a holder's state
 * starts its timer and leaving stops it, while one test drives a bare timer by hand. The
 * visibility source is module state that a timer reads when it starts, so a test replaces it
 * before the first listener, and afterEach puts the default back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controlledCall } from "../testing/controlledCall";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { alwaysVisible, type AppVisibility } from "../platform/AppVisibility";
import { CorvaneRefreshTimer, setRefreshVisibility } from "./CorvaneRefreshTimer";

class Poll {
  readonly kind = "Poll";
}

/** A polling holder written the way the screens' holders are. */
class PollingBloc extends CorvaneBaseBloc<Poll, number[]> {
  readonly fetch = controlledCall<[], number>();
  readonly refreshTimer = this.refreshEvery(4000, () => new Poll());
  overlapped = false;
  private running = false;

  get initialState(): number[] {
    return [];
  }

  protected override async *processEvents(_event: Poll): AsyncGenerator<number[]> {
    // Must come before running is set below. Once true it stays true, so one overlap at any moment
    // is still seen at the end.
    this.overlapped ||= this.running;
    this.running = true;
    try {
      // The list so far is copied before the fetch is awaited, which loses no value as long as
      // events run one at a time.
      yield [...this.latestState, await this.fetch()];
    } finally {
      // Also runs when the fetch fails; otherwise the next event would be taken for an overlap.
      this.running = false;
    }
  }
}

class Log {
  readonly kind = "Log";
}

/** Two timers of two event classes, as a task's status and log are polled side by side. */
class TwoTimerBloc extends CorvaneBaseBloc<Poll | Log, number> {
  readonly fetch = controlledCall<[string], number>();
  readonly timers = [
    this.refreshEvery(4000, () => new Poll()),
    this.refreshEvery(6000, () => new Log()),
  ];

  get initialState(): number {
    return 0;
  }

  protected override async *processEvents(event: Poll | Log): AsyncGenerator<number> {
    // The kind goes out as the argument, so the recorded calls show which event ran and in what
    // order.
    yield await this.fetch(event.kind);
  }
}

class FakeVisibility implements AppVisibility {
  visible = true;
  readonly listeners = new Set<(visible: boolean) => void>();

  listen(onChange: (visible: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  /**
   * Without listeners this only sets the value a timer finds when it starts.
   */
  set(visible: boolean): void {
    this.visible = visible;
    for (const listener of this.listeners) listener(visible);
  }
}

describe("CorvaneRefreshTimer on a holder", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    setRefreshVisibility(alwaysVisible);
    vi.useRealTimers();
  });

  it("polls only while listened, and again after a new first listener", async () => {
    const bloc = new PollingBloc();
    // The timer exists from construction, yet two and a half periods pass without a tick because
    // nobody listens.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.fetch.calls).toHaveLength(0);

    const subscription = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(3999);
    expect(bloc.fetch.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.fetch.calls).toHaveLength(1);

    subscription.unsubscribe();
    // Answered so that a stray later tick would show as a new call instead of waiting behind this
    // one.
    bloc.fetch.calls[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.fetch.calls).toHaveLength(1);

    bloc.state.subscribe();
    // The period counts afresh from the new subscription, not from the earlier ticks.
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.fetch.calls).toHaveLength(2);
  });

  it("keeps one tick waiting behind a slow request, drops the others, never overlaps", async () => {
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    // Ten ticks fall in 40 s: the one at 4 s runs and hangs, the one at 8 s waits, and the other
    // eight are dropped.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bloc.fetch.calls).toHaveLength(1);

    for (const [index, value] of [10, 20].entries()) {
      bloc.fetch.calls[index]?.resolve(value);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect([bloc.latestState, bloc.fetch.calls.length, bloc.overlapped]).toEqual([
      [10, 20],
      2,
      false,
    ]);
  });

  it("never drops an event that is not a tick, even behind a waiting tick", async () => {
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    // The tick at 4 s is running and the one at 8 s waits. The two events sent by hand join them,
    // which makes four fetches to answer.
    await vi.advanceTimersByTimeAsync(8000);
    bloc.events.next(new Poll());
    bloc.events.next(new Poll());
    for (const [index, value] of [1, 2, 3, 4].entries()) {
      bloc.fetch.calls[index]?.resolve(value);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(bloc.latestState).toEqual([1, 2, 3, 4]);
  });

  it("waits per kind: a waiting tick of one event class does not drop another's", async () => {
    const bloc = new TwoTimerBloc();
    bloc.state.subscribe();
    // Poll ticks at 4, 8 and 12 s, Log at 6 and 12 s. Poll runs from 4 s, Log waits from 6 s and a
    // second Poll from 8 s; both ticks at 12 s find their own kind waiting and are dropped.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bloc.fetch.calls.map(({ args: [kind] }) => kind)).toEqual(["Poll"]);
    for (let index = 0; index < 3; index++) {
      bloc.fetch.calls[index]?.resolve(index);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(bloc.fetch.calls.map(({ args: [kind] }) => kind)).toEqual(["Poll", "Log", "Poll"]);
  });

  it("pauses while the app is hidden and refreshes once at once when it is shown", async () => {
    const visibility = new FakeVisibility();
    setRefreshVisibility(visibility);
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.fetch.calls).toHaveLength(0);

    visibility.set(true);
    // No time passes, so this call can only come from the tick made on being shown; the next one
    // follows a full period later.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fetch.calls).toHaveLength(1);
    bloc.fetch.calls[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.fetch.calls).toHaveLength(2);

    bloc.refreshTimer.cancel();
    visibility.set(false);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(8000);
    // The second fetch is still pending and would hold back a further tick, so the empty listener
    // set is what shows that cancel stopped watching the app.
    expect([bloc.fetch.calls.length, visibility.listeners.size]).toEqual([2, 0]);
  });

  it("starts paused when the app is hidden at the first listener", async () => {
    const visibility = new FakeVisibility();
    visibility.set(false);
    setRefreshVisibility(visibility);
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(20_000);
    // Active means started and not cancelled, so it is true although no interval runs yet.
    expect([bloc.fetch.calls.length, bloc.refreshTimer.isActive]).toEqual([0, true]);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fetch.calls).toHaveLength(1);
  });

  it("ticks once a period when started twice, and not at all once cancelled", async () => {
    const visibility = new FakeVisibility();
    setRefreshVisibility(visibility);
    const onTick = vi.fn();
    const timer = new CorvaneRefreshTimer(4000, onTick);
    timer.start();
    timer.start();
    await vi.advanceTimersByTimeAsync(8000);
    // Two periods give two ticks, and the single listener shows that the second start returned
    // early.
    expect([onTick.mock.calls.length, visibility.listeners.size]).toEqual([2, 1]);
    timer.cancel();
    // A second start that watched the app too would revive the cancelled timer once shown.
    visibility.set(false);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(8000);
    expect([timer.isActive, onTick.mock.calls.length]).toEqual([false, 2]);
  });

  it("stops when the holder is disposed while listened", async () => {
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(8000);
    expect([bloc.refreshTimer.isActive, bloc.fetch.calls.length]).toEqual([false, 0]);
  });
});
