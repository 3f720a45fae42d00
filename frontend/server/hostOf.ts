import type { IncomingMessage } from "node:http";

/** A host name or an address in brackets, and a port. */
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host name of the request's Host header; undefined when it is missing or malformed. */
export function hostOf(request: IncomingMessage): string | undefined {
  const header = request.headers.host;
  if (header === undefined || !HOST_HEADER.test(header)) return undefined;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return undefined;
  }
}

/** The names under which a page of this machine's own is loaded. */
export const LOOPBACK_HOST_NAMES: readonly string[] = ["127.0.0.1", "[::1]", "localhost"];

/** The host name that a Host header gives for a listen address (IPv6 in brackets). */
export function hostNameOf(address: string): string {
  return new URL(`http://${address.includes(":") ? `[${address}]` : address}`).hostname;
}
