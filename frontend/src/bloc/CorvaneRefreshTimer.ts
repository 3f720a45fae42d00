/**
 * A periodic timer of a polling holder: started from `doOnListen`, cancelled from `doOnCancel`.
 * Starting a running timer does nothing, so a holder never runs two.
 */
export class CorvaneRefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.handle ??= setInterval(this.onTick, this.periodMs);
  }

  cancel(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
