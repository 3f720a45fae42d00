export const DEFAULT_PORT = 8006;

const PORT_SUFFIX = /:\d{1,5}$/;

/** The origin field's text, with the default port added when the text names none. */
export function withDefaultPort(text: string): string {
  const trimmed = text.trim();
  return PORT_SUFFIX.test(trimmed) ? trimmed : `${trimmed}:${DEFAULT_PORT}`;
}

/** The https origin whose authority the field's text is. */
export function originUrl(text: string): URL {
  return new URL(`https://${text.trim()}`);
}

/** What the origin field shows for a stored origin: host, ":" and port, even the default one. */
export function originFieldText(origin: URL): string {
  return `${origin.hostname}:${origin.port || "443"}`;
}

/** Whether the text can stand as host and optional port of an https address, and only as that. */
export function isAuthority(text: string): boolean {
  if (/[\s/?#@\\]/.test(text) || !URL.canParse(`https://${text}`)) return false;
  return originUrl(text).hostname !== "";
}
