import { Credentials } from "./Credentials";
import type { CorvaneResponse } from "./CorvaneResponse";
import type { JsonObject } from "./models/JsonValue";
import { requiredDataObject } from "./requiredData";
import { ticketTime } from "./ticketTime";
import { validate } from "./validate";

/** Reads a sign-in or renewal answer into new credentials. */
export function handleAccessTicketResponse(
  response: CorvaneResponse,
  credentials: Credentials,
): Credentials {
  const data = answerData(validate(response));
  const ticket = requireText(data.get("ticket"), "ticket");
  return new Credentials({
    apiBaseUrl: credentials.apiBaseUrl,
    username: credentials.username,
    ticket,
    csrfToken: requireText(data.get("CSRFPreventionToken"), "CSRFPreventionToken"),
    ticketTime: ticketTime(ticket),
    // Only the number 1 asks for a second factor; the text "1" or true do not.
    tfa: data.get("NeedTFA") === 1,
  });
}

/** Reads a second-factor answer; the token of the first step stays. */
export function handleTfaChallengeResponse(
  response: CorvaneResponse,
  credentials: Credentials,
): Credentials {
  const ticket = requireText(answerData(validate(response)).get("ticket"), "ticket");
  return new Credentials({
    apiBaseUrl: credentials.apiBaseUrl,
    username: credentials.username,
    ticket,
    csrfToken: credentials.csrfToken,
    ticketTime: ticketTime(ticket),
    tfa: false,
  });
}

// Not through the record readers: their module would bring every record into the sign-in path.
function answerData(response: CorvaneResponse): JsonObject {
  return requiredDataObject(response.text, "sign-in answer");
}

function requireText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new Error(`The sign-in answer holds no "${key}" text`);
  return value;
}
