import { jsonText, type JsonValue } from "api_client";

/** A configuration value as the server wrote it: a text unchanged, anything else as JSON. */
export function configValueText(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === "string" ? value : jsonText(value);
}
