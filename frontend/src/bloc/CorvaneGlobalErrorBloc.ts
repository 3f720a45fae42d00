import { type Observable, Subject } from "rxjs";

/**
 * The one channel on which holders and the view system report errors that escaped them. Every
 * construction gives the same instance, so no error can go to a channel nobody listens to.
 */
export class CorvaneGlobalErrorBloc {
  static #singleton: CorvaneGlobalErrorBloc | undefined;

  private readonly errors = new Subject<unknown>();

  /** No replay: an error added while nobody listens is lost. Never closed. */
  readonly onError: Observable<unknown> = this.errors.asObservable();

  /** Set by the root while its error dialog is open. */
  dialogVisible = false;

  constructor() {
    if (CorvaneGlobalErrorBloc.#singleton) return CorvaneGlobalErrorBloc.#singleton;
    CorvaneGlobalErrorBloc.#singleton = this;
  }

  addError(error: unknown): void {
    this.errors.next(error);
  }
}

export const corvaneGlobalErrorBloc = new CorvaneGlobalErrorBloc();
