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

/**
 * Reads a stored text with `read`. A text that cannot be read is treated as missing, as one the
 * secure store cannot decrypt: a warning, then `missing`; the next save overwrites it.
 */
export function readStoredText<T>(
  key: string,
  text: string,
  read: (value: unknown) => T,
  missing: () => T,
): T {
  try {
    return read(decodeStoredText(key, text));
  } catch (error) {
    // Only the key and the reader's own words: the text may hold tickets.
    const why = error instanceof StoredTextError ? error.message : "it does not read";
    console.warn(`The text under "${key}" cannot be read (${why}); it is treated as missing`);
    return missing();
  }
}
