/** The character set that a content type names, as the decoder calls it; UTF-8 when it names none. */
export function charsetOf(contentType: string | undefined): string {
  const label = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (label === undefined) return "utf-8";
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return "utf-8";
  }
}
