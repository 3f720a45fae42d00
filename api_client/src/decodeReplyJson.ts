/** Reads a reply body as JSON. */
export function decodeReplyJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
