/**
 * Holds back or refuses every answer of the server's interface at once, for tests of a server
 * that stops accepting sessions or stops answering for a while. Control paths stay answered.
 */
export class AnswerControl {
  /** Every request of the interface answers 401, as a server that dropped all sessions. */
  unauthorized = false;
  #held: Promise<void> | undefined;
  #release: (() => void) | undefined;

  /** Requests that arrive from now on wait, unanswered, until `resume`. */
  pause(): void {
    this.#held ??= new Promise((resolve) => {
      this.#release = resolve;
    });
  }

  /** Answers the waiting requests, in their order, and every later one at once. */
  resume(): void {
    this.#release?.();
    this.#held = undefined;
    this.#release = undefined;
  }

  /** Resolves once answers may go out. */
  async answerable(): Promise<void> {
    await this.#held;
  }
}
