/** URL-encoded form text: letters, digits and "-._~" as they are, a blank as "+". */
export function formEncode(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join("&");
}

/** A UTF-8 form body with its content type. */
export function formBody(entries: readonly (readonly [string, string])[]): {
  headers: Record<string, string>;
  body: Uint8Array;
} {
  return {
    headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
    body: new TextEncoder().encode(formEncode(entries)),
  };
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}
