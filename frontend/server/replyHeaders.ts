/** On every reply: no type guessing, and no page address handed on to other sites. */
export const REPLY_HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
} as const;

/**
 * On the bridge's replies: whatever a server sends is data for the page's code, never a page of
 * its own, even when it is opened directly.
 */
export const BRIDGE_REPLY_HEADERS = {
  ...REPLY_HEADERS,
  "content-security-policy": "sandbox; default-src 'none'",
  "cache-control": "no-store",
} as const;

/** Header values that a page sent, cut short for the log. */
export function cutForLog(text: string, length = 80): string {
  return text.length <= length ? text : `${text.slice(0, length)}... (${text.length} characters)`;
}
