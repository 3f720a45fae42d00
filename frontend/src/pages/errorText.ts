/** The text form of an error as the error dialog shows it; "" for an absent value. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) return "";
  switch (typeof error) {
    case "string":
      return error;
    case "number":
    case "boolean":
    case "bigint":
      return String(error);
    case "symbol":
      return error.toString();
  }
  // Errors and records bring their own text form; a bare object is shown as JSON.
  const toText = (error as { toString?: unknown }).toString;
  const text: unknown =
    typeof toText === "function" && toText !== Object.prototype.toString
      ? toText.call(error)
      : JSON.stringify(error);
  return typeof text === "string" ? text : "";
}
