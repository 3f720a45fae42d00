/** The text form of an error as the error dialog shows it; "" for an absent value. */
export function errorText(error: unknown): string {
  return error === undefined || error === null ? "" : String(error);
}
