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
    return `${this.message} -> ${textForm(this.errors)}`;
  }
}

/** Texts unquoted, maps as "{key: value}", as the error dialog shows them. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${textForm(item)}`).join(", ")}}`;
  }
  if (typeof value === "string") return value;
  return typeof value === "bigint" ? value.toString() : JSON.stringify(value);
}
