import { jsonText } from "./jsonText";

/** A failed server call: a refused reply, or a sign-in that took too long. */
export class CorvaneApiException extends Error {
  override name = "CorvaneApiException";
  /** The reply's per-field errors; only from the extensive validation. */
  readonly errors: Readonly<Record<string, unknown>> | undefined;

  constructor(message: string, errors?: Readonly<Record<string, unknown>>) {
    super(message);
    this.errors = errors;
  }

  /** What the error dialog shows. */
  override toString(): string {
    return `${this.message} -> ${jsonText(this.errors)}`;
  }
}
