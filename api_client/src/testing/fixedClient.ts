/*
 * Builds a client from ready-made credentials, so a test can send requests without signing in
 * first.
 */
import type { ClientEnvironment } from "../ClientEnvironment";
import { CorvaneApiClient } from "../CorvaneApiClient";
import { Credentials } from "../Credentials";
import { undiciTransportFactory } from "../transport/undiciTransport";

export const FIXED_TICKET = "KIV:root@pam:5F5E1000::c2lnbmF0dXJl";
export const FIXED_TOKEN = "5F5E1000:dG9rZW4";

/** A client with a ticket that never expires, for servers that do not check tickets. */
export function fixedClient(
  origin: string,
  environment: ClientEnvironment,
  validateSSL = false,
): CorvaneApiClient {
  // The ticket text holds an issue time, but no `ticketTime` is handed over here, unlike in
  // credentials read from a sign-in answer.
  const credentials = new Credentials({
    apiBaseUrl: new URL(origin),
    username: "root@pam",
    ticket: FIXED_TICKET,
    csrfToken: FIXED_TOKEN,
    tfa: false,
  });
  return new CorvaneApiClient(undiciTransportFactory({ validateSSL }), credentials, environment);
}
