import { StoredTextError } from "./StoredTextError";

/**
 * Decodes a stored text. JSON.parse's own message quotes the text around the fault, and that
 * may be a ticket, so only the key is reported.
 */
export function decodeStoredText(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new StoredTextError(`The text under "${key}" is not valid JSON`);
  }
}
