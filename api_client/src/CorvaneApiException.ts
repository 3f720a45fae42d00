import { isJsonObject } from "./jsonMember";
import type { JsonObject, JsonValue } from "./models/JsonValue";

/** A failed server call: a refused reply, or a sign-in that took too long. */
export class CorvaneApiException extends Error {
  override name = "CorvaneApiException";
  /** The reply's per-field errors; only from the extensive validation. */
  readonly errors: JsonObject | undefined;
  /** The refused request (see `requestKey`), where known. */
  readonly request: string | undefined;

  constructor(message: string, errors?: JsonObject, request?: string) {
    super(message);
    this.errors = errors;
    this.request = request;
  }

  /** What the error dialogs show: the status and reason, then the per-field errors if any. */
  override toString(): string {
    const errors = this.errors;
    return errors && errors.size > 0 ? `${this.message} -> ${textForm(errors)}` : this.message;
  }
}

/** Texts unquoted, maps as "{key: value}", as the error dialogs show them. */
function textForm(value: JsonValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (typeof value === "bigint") return value.toString();
  if (isJsonObject(value)) {
    const entries = [...value].map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(", ")}}`;
  }
  return `[${value.map(textForm).join(", ")}]`;
}
