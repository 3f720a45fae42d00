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
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
