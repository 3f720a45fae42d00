import { Credentials } from "./Credentials";
import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson } from "./decodeReplyJson";
import { ticketTime } from "./ticketTime";
import { validate } from "./validate";

/** Reads a sign-in or renewal answer into new credentials. */
export function handleAccessTicketResponse(
  response: CorvaneResponse,
  credentials: Credentials,
): Credentials {
  const data = answerData(validate(response));
  const ticket = requireText(data.ticket, "ticket");
  return new Credentials({
    apiBaseUrl: credentials.apiBaseUrl,
    username: credentials.username,
    ticket,
    csrfToken: requireText(data.CSRFPreventionToken, "CSRFPreventionToken"),
    ticketTime: ticketTime(ticket),
    // Only the number 1 asks for a second factor; the text "1" or true do not.
    tfa: typeof data.NeedTFA === "number" && data.NeedTFA === 1,
  });
}

/** Reads a second-factor answer; the token of the first step stays. */
export function handleTfaChallengeResponse(
  response: CorvaneResponse,
  credentials: Credentials,
): Credentials {
  const ticket = requireText(answerData(validate(response)).ticket, "ticket");
  return new Credentials({
    apiBaseUrl: credentials.apiBaseUrl,
    username: credentials.username,
    ticket,
    csrfToken: credentials.csrfToken,
    ticketTime: ticketTime(ticket),
    tfa: false,
  });
}

function answerData(response: CorvaneResponse): Record<string, unknown> {
  const body = decodeReplyJson(response.text);
  const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : null;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new Error("The sign-in answer holds no data object");
  }
  return data as Record<string, unknown>;
}

function requireText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new Error(`The sign-in answer holds no "${key}" text`);
  return value;
}
