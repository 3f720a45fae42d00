import { hasLoneSurrogate } from "./loneSurrogate";
import { ArgumentError } from "./models/ArgumentError";

/**
 * URL-encoded form text: letters, digits and "-._~" as they are, a blank as "+". A key or value
 * holding half of a surrogate pair has no UTF-8 form and is refused, naming only the key (the
 * value may be a password).
 */
export function formEncode(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => {
      if (hasLoneSurrogate(key) || hasLoneSurrogate(value)) {
        throw new ArgumentError(
          "Holds a broken character (half of a surrogate pair) and cannot be sent",
          key,
        );
      }
      return `${encodeComponent(key)}=${encodeComponent(value)}`;
    })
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
