/*
 * Tests the base bloc through small subclasses whose states are texts, so that the final text
 * shows which events were handled and in what order. Events go in through `events`, the subclass
 * turns each into a stream of states, and the tests watch `state`, `latestState` and the global
 * error bloc. Time is faked: nothing queued moves on until a test calls `settle` or advances the
 * clock. The last group covers `refreshEvery`, whose timer follows the listeners.
 */
import { type Subscription, throwError } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controlledCall } from "../testing/controlledCall";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { corvaneGlobalErrorBloc, type ErrorOrigin } from "./CorvaneGlobalErrorBloc";

/**
 * Load waits for an answer that the test controls, EmitThenFail yields one state and then throws,
 * and Append yields at once. The `kind` field lets the switch tell them apart.
 */
class Load {
  readonly kind = "Load";
  constructor(readonly label: string) {}
}
class EmitThenFail {
  readonly kind = "EmitThenFail";
}
class Append {
  readonly kind = "Append";
  constructor(readonly text: string) {}
}
type TestEvent = Load | EmitThenFail | Append;

/** States are plain texts; each handler appends to the latest one. */
class TestBloc extends CorvaneBaseBloc<TestEvent, string> {
  /**
   * Records each call and leaves it pending until the test resolves or rejects it, so a test can
   * make a handler as slow as it likes.
   */
  readonly request = controlledCall<[string], string>();
  /**
   * Load handlers now running; above 1 would mean that two events overlapped.
   */
  active = 0;
  listened = 0;
  cancelled = 0;

  constructor(readonly init: string) {
    // `init` is assigned only after super() returns, so `initialState` would give undefined if the
    // base constructor read it.
    super();
  }

  get initialState(): string {
    return this.init;
  }

  protected override async *processEvents(event: TestEvent): AsyncGenerator<string> {
    switch (event.kind) {
      case "Load":
        this.active += 1;
        try {
          // `latestState` is read before the wait for the answer. This works because events don't
          // overlap: a state published during the wait would be missing from the new text.
          yield `${this.latestState}+${await this.request(event.label)}`;
        } finally {
          // Also runs when the request is rejected, so a failed Load does not stay counted.
          this.active -= 1;
        }
        return;
      case "EmitThenFail":
        yield `${this.latestState}+half`;
        throw new Error("second step failed");
      case "Append":
        yield `${this.latestState}+${event.text}`;
    }
  }

  protected override doOnListen(): void {
    this.listened += 1;
  }

  protected override doOnCancel(): void {
    this.cancelled += 1;
  }
}

/** Appends "t" every second while watched, unless told to skip; starts only when allowed. */
class PollingTestBloc extends TestBloc {
  allowed = true;
  skip = false;
  tick: () => TestEvent = () => new Append("t");
  /**
   * The callbacks read `skip`, `tick` and `allowed` when they are called, so a test can change
   * them after the bloc is built.
   */
  readonly refreshTimer = this.refreshEvery(1000, () => (this.skip ? undefined : this.tick()), {
    startIf: () => this.allowed,
  });
}

/**
 * Runs the pending promise callbacks and the timers already due without moving the clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function record(bloc: TestBloc): { values: string[]; completed: () => boolean; sub: Subscription } {
  const values: string[] = [];
  let done = false;
  const sub = bloc.state.subscribe({
    next: (value) => values.push(value),
    complete: () => (done = true),
  });
  // `completed` is a function because a plain boolean would be copied here and stay false.
  return { values, completed: () => done, sub };
}

describe("CorvaneBaseBloc", () => {
  let posted: unknown[];
  let errorSub: Subscription;

  beforeEach(() => {
    vi.useFakeTimers();
    posted = [];
    // The global error bloc is shared by all tests, so each test listens anew and afterEach
    // unsubscribes; otherwise old listeners would pile up.
    errorSub = corvaneGlobalErrorBloc.onError.subscribe((error) => posted.push(error));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  afterEach(() => {
    errorSub.unsubscribe();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("handles events one at a time in arrival order, however slow the first", async () => {
    const bloc = new TestBloc("s");
    bloc.events.next(new Load("a"));
    bloc.events.next(new Load("b"));
    bloc.events.next(new Append("c"));
    await settle();
    // Three events are waiting, but only the first has made its request.
    expect(bloc.request.calls.map((c) => c.args[0])).toEqual(["a"]);

    bloc.request.calls[0]?.resolve("A");
    await settle();
    expect(bloc.request.calls.map((c) => c.args[0])).toEqual(["a", "b"]);
    // The second handler is running and the first has left its finally block, so the count is 1
    // and not 2.
    expect(bloc.active).toBe(1);

    bloc.request.calls[1]?.resolve("B");
    await settle();
    expect(bloc.latestState).toBe("s+A+B+c");
  });

  it("replays the initial state to an early listener and the latest to a late one", async () => {
    const bloc = new TestBloc("s");
    const early = record(bloc);
    bloc.events.next(new Append("x"));
    await settle();
    const late = record(bloc);
    bloc.events.next(new Append("y"));
    await settle();

    expect(early.values).toEqual(["s", "s+x", "s+x+y"]);
    // The late listener starts at "s+x", the latest state when it subscribed, and never sees "s".
    expect(late.values).toEqual(["s+x", "s+x+y"]);
  });

  it("keeps previousState one emission behind", async () => {
    const bloc = new TestBloc("s");
    expect(bloc.previousState).toBeUndefined();
    const seen: (string | undefined)[] = [];
    // Read inside the listener, so `previousState` must already have moved on when a state is
    // delivered: on "s+x" it is "s", and on "s+x+y" it is "s+x".
    bloc.state.subscribe(() => seen.push(bloc.previousState));
    bloc.events.next(new Append("x"));
    bloc.events.next(new Append("y"));
    await settle();
    expect(seen).toEqual([undefined, "s", "s+x"]);
  });

  it("keeps what an event emitted before it failed, reports once and goes on", async () => {
    const bloc = new TestBloc("s");
    bloc.events.next(new EmitThenFail());
    bloc.events.next(new Append("next"));
    await settle();

    // "+half" stays although its event failed, and the next event builds on it.
    expect(bloc.latestState).toBe("s+half+next");
    expect(posted).toHaveLength(1);
    expect(posted[0]).toEqual(new Error("second step failed"));
    expect(console.error).toHaveBeenCalledWith(expect.any(String), posted[0]);
  });

  // The two ways in which a request still pending at dispose can end later; neither may reach the
  // listeners or the error bloc.
  it.each([
    ["a rejected request", (bloc: TestBloc) => bloc.request.calls[0]?.reject(new Error("refused"))],
    ["a resolved request", (bloc: TestBloc) => bloc.request.calls[0]?.resolve("late")],
  ])("after dispose, %s publishes and reports nothing", async (_name, settleRequest) => {
    const bloc = new TestBloc("s");
    const listener = record(bloc);
    bloc.events.next(new Load("a"));
    // Still in the queue at dispose. It must never start, which is why only one request is counted
    // at the end.
    bloc.events.next(new Load("queued"));
    await settle();

    bloc.dispose();
    settleRequest(bloc);
    bloc.events.next(new Append("after dispose"));
    await settle();

    expect(listener.values).toEqual(["s"]);
    expect(listener.completed()).toBe(true);
    expect(bloc.latestState).toBe("s");
    expect(bloc.request.calls).toHaveLength(1);
    expect(posted).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });

  // This bloc returns an Observable instead of an async generator and fails in two ways: by
  // throwing before there is a stream, and through the stream itself. The second report also shows
  // that the first failure did not stop the queue.
  it("reports a failure thrown before the handler returns a stream", async () => {
    class ThrowingBloc extends CorvaneBaseBloc<string, string> {
      get initialState(): string {
        return "s";
      }
      protected override processEvents(event: string) {
        if (event === "throw") throw new Error("synchronous");
        return throwError(() => new Error("stream"));
      }
    }
    const bloc = new ThrowingBloc();
    bloc.events.next("throw");
    bloc.events.next("stream");
    await settle();
    expect(posted).toEqual([new Error("synchronous"), new Error("stream")]);
    expect(bloc.latestState).toBe("s");
  });

  describe("listener hooks", () => {
    // There is no `settle` here: the hooks have to run within subscribe and unsubscribe
    // themselves.
    it("run once per first and last listener, again on each new first listener", () => {
      const bloc = new TestBloc("s");
      const first = bloc.state.subscribe();
      const second = bloc.state.subscribe();
      expect([bloc.listened, bloc.hasListener]).toEqual([1, true]);

      first.unsubscribe();
      expect(bloc.cancelled).toBe(0);
      second.unsubscribe();
      expect([bloc.cancelled, bloc.hasListener]).toEqual([1, false]);

      bloc.state.subscribe();
      expect(bloc.listened).toBe(2);
    });

    it("cancel when dispose ends the listeners, and never run after it", () => {
      const bloc = new TestBloc("s");
      bloc.state.subscribe();
      bloc.dispose();
      expect(bloc.cancelled).toBe(1);

      const values: string[] = [];
      // A listener that comes after dispose gets no replay, not even of the latest state, and does
      // not set off doOnListen.
      bloc.state.subscribe((value) => values.push(value));
      expect([bloc.listened, bloc.cancelled, values]).toEqual([1, 1, []]);
    });
  });

  describe("refreshEvery", () => {
    // Counts the ticks in the state text: "s+t+t" splits into three pieces, which makes two ticks.
    const ticks = (bloc: TestBloc) => bloc.latestState.split("+t").length - 1;

    it("runs one timer from the first listener to the last, and again on a new first", async () => {
      const bloc = new PollingTestBloc("s");
      // Without a listener no timer runs, so these five seconds add nothing.
      await vi.advanceTimersByTimeAsync(5000);
      expect([ticks(bloc), bloc.refreshTimer.isActive]).toEqual([0, false]);

      const first = bloc.state.subscribe();
      const second = bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(2000);
      first.unsubscribe();
      await vi.advanceTimersByTimeAsync(1000);
      // Two seconds with both listeners and one with the second alone make three ticks. A timer
      // per listener would have made five.
      expect(ticks(bloc)).toBe(3);

      second.unsubscribe();
      await vi.advanceTimersByTimeAsync(5000);
      expect([ticks(bloc), bloc.refreshTimer.isActive]).toEqual([3, false]);

      const again = bloc.state.subscribe();
      // The five seconds without a listener are not made up for; the new timer adds one tick after
      // its first full second.
      await vi.advanceTimersByTimeAsync(1000);
      expect(ticks(bloc)).toBe(4);
      again.unsubscribe();
    });

    // The tick at one second fails as a poll, the event added by hand fails as an action, and the
    // tick at two seconds is a poll again. The origin therefore belongs to the single event and
    // not to the running timer.
    it("reports a tick's failure as a poll's, and an event added meanwhile as an action's", async () => {
      const bloc = new PollingTestBloc("s");
      bloc.tick = () => new EmitThenFail();
      const origins: ErrorOrigin[] = [];
      const reports = corvaneGlobalErrorBloc.onReport.subscribe(({ origin }) =>
        origins.push(origin),
      );
      const watching = bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(1000);
      bloc.events.next(new EmitThenFail());
      await vi.advanceTimersByTimeAsync(1000);
      watching.unsubscribe();
      reports.unsubscribe();
      expect(origins).toEqual(["poll", "action", "poll"]);
    });

    it("stops on dispose and never starts again", async () => {
      const bloc = new PollingTestBloc("s");
      bloc.state.subscribe();
      bloc.dispose();
      // A new first listener would normally start the timer; after dispose it must not.
      bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(5000);
      expect([bloc.refreshTimer.isActive, ticks(bloc)]).toEqual([false, 0]);
    });

    it("adds nothing for a tick without an event and starts only when allowed then", async () => {
      const bloc = new PollingTestBloc("s");
      bloc.skip = true;
      const skipping = bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(3000);
      // A tick that returns undefined adds no event, but the timer keeps running.
      expect([bloc.refreshTimer.isActive, ticks(bloc)]).toEqual([true, 0]);
      skipping.unsubscribe();

      bloc.skip = false;
      bloc.allowed = false;
      const refused = bloc.state.subscribe();
      // Too late for this listener: `startIf` is asked when the first listener arrives, and it
      // said no then. The next first listener asks again and gets its timer.
      bloc.allowed = true;
      await vi.advanceTimersByTimeAsync(3000);
      expect([bloc.refreshTimer.isActive, ticks(bloc)]).toEqual([false, 0]);
      refused.unsubscribe();

      bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ticks(bloc)).toBe(1);
    });
  });
});
