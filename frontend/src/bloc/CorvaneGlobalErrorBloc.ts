import { map, type Observable, Subject } from "rxjs";

/**
 * What an error escaped from: a holder's poll, which fails again on its own at every tick, or
 * anything else, which is taken as something the user started (a tap, a form sent, a page or
 * sheet opened) and so fails again only when the user tries again.
 */
export type ErrorOrigin = "poll" | "action";

export interface ErrorReport {
  readonly error: unknown;
  readonly origin: ErrorOrigin;
}

/**
 * The one channel on which holders and the view system report errors that escaped them. Every
 * construction gives the same instance, so no error can go to a channel nobody listens to.
 */
export class CorvaneGlobalErrorBloc {
  static #singleton: CorvaneGlobalErrorBloc | undefined;

  private readonly reports = new Subject<ErrorReport>();

  /** No replay: an error added while nobody listens is lost. Never closed. */
  readonly onReport: Observable<ErrorReport> = this.reports.asObservable();

  /** The errors of `onReport` without their origin. */
  readonly onError: Observable<unknown> = this.onReport.pipe(map((report) => report.error));

  /** Set by the root while its error dialog is open. */
  dialogVisible = false;

  constructor() {
    if (CorvaneGlobalErrorBloc.#singleton) return CorvaneGlobalErrorBloc.#singleton;
    CorvaneGlobalErrorBloc.#singleton = this;
  }

  addError(error: unknown, origin: ErrorOrigin = "action"): void {
    this.reports.next({ error, origin });
  }
}

export const corvaneGlobalErrorBloc = new CorvaneGlobalErrorBloc();
