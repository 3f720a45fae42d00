/** The entries of a comma-separated server text; none for an absent or empty text. */
export function listEntries(text: string | undefined): string[] {
  return text === undefined || text === "" ? [] : text.split(",");
}
