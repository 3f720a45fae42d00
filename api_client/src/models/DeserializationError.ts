import { jsonText } from "./jsonText";
import type { JsonValue } from "./JsonValue";
import type { WholeFraction } from "./WholeFraction";

const LONGEST_VALUE_TEXT = 80;
const CUT_VALUE_TEXT = 77;

/** The read error: names the value, the type it was read as, and why that failed. */
export class DeserializationError extends Error {
  override name = "DeserializationError";

  constructor(
    valueText: string,
    readonly typeName: string,
    override readonly cause: unknown,
  ) {
    const shown =
      valueText.length > LONGEST_VALUE_TEXT
        ? `${valueText.slice(0, CUT_VALUE_TEXT)}...`
        : valueText;
    super(`Deserializing '${shown}' to '${typeName}' failed due to: ${causeText(cause)}`);
  }

  /** The read error of a decoded value, whose text is made only as far as it is shown. */
  static of(
    value: JsonValue | WholeFraction | undefined,
    typeName: string,
    cause: unknown,
  ): DeserializationError {
    const text = typeof value === "string" ? value : jsonText(value, LONGEST_VALUE_TEXT);
    return new DeserializationError(text, typeName, cause);
  }
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
