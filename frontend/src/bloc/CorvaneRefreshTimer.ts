import { type AppVisibility, alwaysVisible } from "../platform/AppVisibility";
import { runRefreshTick } from "./refreshTick";

let visibility: AppVisibility = alwaysVisible;

/** Chosen once at start-up; timers started later follow it. */
export function setRefreshVisibility(chosen: AppVisibility): void {
  visibility = chosen;
}

/**
 * A periodic timer of a polling holder, made by its `refreshEvery`, which starts it at each first
 * listener and cancels it at the last. Starting a running timer does nothing, so a holder never
 * runs two. While the app is hidden it does not tick; shown again, it ticks at once and then on
 * its period.
 *
 * A tick's events reach the holder as refreshes: while one of the same kind still waits behind
 * the running event, another is dropped, so a hung server does not pile up requests.
 */
export class CorvaneRefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  /** Started and not cancelled, whether or not it is paused while the app is hidden. */
  get isActive(): boolean {
    return this.stopWatching !== undefined;
  }

  start(): void {
    if (this.stopWatching) return;
    this.stopWatching = visibility.listen((visible) => {
      if (!visible) this.pause();
      else if (!this.handle) {
        this.tick();
        this.schedule();
      }
    });
    if (visibility.visible) this.schedule();
  }

  cancel(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.pause();
  }

  private schedule(): void {
    this.handle ??= setInterval(() => {
      this.tick();
    }, this.periodMs);
  }

  private pause(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    runRefreshTick(this.onTick);
  }
}
