import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  EMPTY,
  Observable,
  type ObservableInput,
  Subject,
  type Subscriber,
  type TeardownLogic,
} from "rxjs";
import { corvaneGlobalErrorBloc, type ErrorOrigin } from "./CorvaneGlobalErrorBloc";
import { CorvaneRefreshTimer } from "./CorvaneRefreshTimer";
import { isRefreshTick } from "./refreshTick";

interface Polling {
  readonly timer: CorvaneRefreshTimer;
  readonly startIf: () => boolean;
}

interface Queued<E> {
  readonly event: E;
  /** Set for a refresh timer's tick: what tells it from the holder's other refreshes. */
  readonly refresh?: unknown;
}

/**
 * The base of every state holder: events in, state records out, one event at a time.
 *
 * `processEvents` may be an async generator (`async *processEvents(event)`), a plain generator
 * or return any observable input; each value it yields is published as the latest state.
 *
 * Events are never dropped, with one exception: an event that a refresh timer's tick adds while
 * an event of the same class from an earlier tick still waits to be handled.
 */
export abstract class CorvaneBaseBloc<E, S> {
  private readonly input = new Subject<Queued<E>>();
  private readonly waitingRefreshes = new Set<unknown>();
  private readonly polling: Polling[] = [];
  private output: BehaviorSubject<S> | undefined;
  private previous: S | undefined;
  private listeners = 0;
  private disposed = false;

  /** The input. After `dispose` added events are ignored: handlers add events after awaits. */
  readonly events: Pick<Subject<E>, "next"> = {
    next: (event) => {
      this.add(event);
    },
  };

  /** Replays the latest state to every new listener; runs the hooks on first and last listener. */
  readonly state: Observable<S> = new Observable<S>((subscriber) => this.listen(subscriber));

  private readonly pipe = this.input
    .pipe(concatMap((queued) => this.handle(queued)))
    .subscribe((next) => {
      this.emit(next);
    });

  abstract get initialState(): S;

  protected abstract processEvents(event: E): ObservableInput<S>;

  /** Runs each time `state` goes from no listener to one. */
  protected doOnListen(): void {
    // Nothing by default; the timers of `refreshEvery` start on their own.
  }

  /** Runs each time the last listener of `state` leaves. */
  protected doOnCancel(): void {
    // Nothing by default; the timers of `refreshEvery` stop on their own.
  }

  /**
   * Polls while watched: the timer starts at each first listener of `state` (when `startIf`
   * allows it then) and stops when the last leaves and on `dispose`. Each tick adds the event
   * that `makeEvent` gives, if any, as a refresh. Called once per timer, from the constructor.
   */
  protected refreshEvery(
    periodMs: number,
    makeEvent: () => E | undefined,
    { startIf = () => true }: { readonly startIf?: () => boolean } = {},
  ): CorvaneRefreshTimer {
    const timer = new CorvaneRefreshTimer(periodMs, () => {
      const event = makeEvent();
      if (event !== undefined) this.add(event);
    });
    this.polling.push({ timer, startIf });
    return timer;
  }

  get latestState(): S {
    return this.subject.getValue();
  }

  /** The state that was latest before the most recent one that an event produced. */
  get previousState(): S | undefined {
    return this.previous;
  }

  get hasListener(): boolean {
    return this.listeners > 0;
  }

  /** Closes the holder; an event still being handled publishes nothing more and reports nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPolling();
    this.input.complete();
    // Queued events of a closed screen would only cost server requests.
    this.pipe.unsubscribe();
    this.subject.complete();
  }

  // Created on first use, so that the subclass has set the fields `initialState` reads.
  private get subject(): BehaviorSubject<S> {
    return (this.output ??= new BehaviorSubject(this.initialState));
  }

  private listen(subscriber: Subscriber<S>): TeardownLogic {
    if (this.disposed) return this.subject.subscribe(subscriber);
    this.listeners += 1;
    if (this.listeners === 1) {
      for (const { timer, startIf } of this.polling) if (startIf()) timer.start();
      this.doOnListen();
    }
    const subscription = this.subject.subscribe(subscriber);
    return () => {
      subscription.unsubscribe();
      this.listeners -= 1;
      if (this.listeners > 0) return;
      this.stopPolling();
      this.doOnCancel();
    };
  }

  private stopPolling(): void {
    for (const { timer } of this.polling) timer.cancel();
  }

  private add(event: E): void {
    if (!isRefreshTick()) {
      this.input.next({ event });
      return;
    }
    const refresh = refreshKind(event);
    if (this.waitingRefreshes.has(refresh)) return;
    this.waitingRefreshes.add(refresh);
    this.input.next({ event, refresh });
  }

  private handle({ event, refresh }: Queued<E>): Observable<S> {
    return defer(() => {
      this.waitingRefreshes.delete(refresh);
      return this.processEvents(event);
    }).pipe(
      catchError((error: unknown) => {
        this.reportError(error, refresh === undefined ? "action" : "poll");
        return EMPTY;
      }),
    );
  }

  private emit(next: S): void {
    this.previous = this.latestState;
    this.subject.next(next);
  }

  private reportError(error: unknown, origin: ErrorOrigin): void {
    corvaneGlobalErrorBloc.addError(error, origin);
    console.error("A state holder failed to handle an event:", error);
  }
}

function refreshKind(event: unknown): unknown {
  return typeof event === "object" && event !== null ? event.constructor : event;
}
