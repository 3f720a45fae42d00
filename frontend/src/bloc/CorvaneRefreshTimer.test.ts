import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controlledCall } from "../testing/controlledCall";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { CorvaneRefreshTimer } from "./CorvaneRefreshTimer";

class Poll {
  readonly kind = "Poll";
}

/** A polling holder written the way the screens' holders are. */
class PollingBloc extends CorvaneBaseBloc<Poll, number[]> {
  readonly fetch = controlledCall<[], number>();
  readonly refreshTimer = new CorvaneRefreshTimer(4000, () => {
    this.events.next(new Poll());
  });
  overlapped = false;
  private running = false;

  get initialState(): number[] {
    return [];
  }

  protected override async *processEvents(_event: Poll): AsyncGenerator<number[]> {
    this.overlapped ||= this.running;
    this.running = true;
    try {
      yield [...this.latestState, await this.fetch()];
    } finally {
      this.running = false;
    }
  }

  protected override doOnListen(): void {
    this.refreshTimer.start();
  }

  protected override doOnCancel(): void {
    this.refreshTimer.cancel();
  }
}

describe("CorvaneRefreshTimer on a holder", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("polls only while listened, and again after a new first listener", async () => {
    const bloc = new PollingBloc();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.fetch.calls).toHaveLength(0);

    const subscription = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(3999);
    expect(bloc.fetch.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.fetch.calls).toHaveLength(1);

    subscription.unsubscribe();
    bloc.fetch.calls[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.fetch.calls).toHaveLength(1);

    bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.fetch.calls).toHaveLength(2);
  });

  it("queues ticks behind a slow request, runs them all in order, never overlapping", async () => {
    const bloc = new PollingBloc();
    bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bloc.fetch.calls).toHaveLength(1);

    for (const [index, value] of [10, 20, 30].entries()) {
      bloc.fetch.calls[index]?.resolve(value);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(bloc.latestState).toEqual([10, 20, 30]);
    expect(bloc.overlapped).toBe(false);
  });

  it("ticks once a period when started twice, and not at all once cancelled", async () => {
    const onTick = vi.fn();
    const timer = new CorvaneRefreshTimer(4000, onTick);
    timer.start();
    timer.start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(onTick).toHaveBeenCalledTimes(2);
    timer.cancel();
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
