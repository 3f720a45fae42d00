/*
 * Checks how the two sign-in handlers turn a server answer into credentials or an error. Each case
 * wraps its data in a JSON response and passes it with one shared set of earlier credentials,
 * whose token differs from those in the answers, so a kept token can be told from a newly read
 * one.
 */
import { describe, expect, it } from "vitest";
import { CorvaneApiException } from "./CorvaneApiException";
import { CorvaneResponse } from "./CorvaneResponse";
import { Credentials } from "./Credentials";
import { DeserializationError } from "./models/DeserializationError";
import { handleAccessTicketResponse, handleTfaChallengeResponse } from "./ticketResponses";

/**
 * The field 5F5E1000 is hexadecimal for 1,600,000,000 seconds, which the handlers store as
 * 1,600,000,000,000 ms.
 */
const TICKET = "KIV:root@pam:5F5E1000::sig";
const start = new Credentials({
  apiBaseUrl: new URL("https://kiv.example:8006"),
  username: "root@pam",
  csrfToken: "first-token",
  tfa: true,
});

function answer(data: unknown, status = 200) {
  return new CorvaneResponse({
    status,
    reasonPhrase: status === 200 ? "OK" : "authentication failure",
    headers: {},
    body: new TextEncoder().encode(JSON.stringify({ data })),
  });
}

describe("sign-in answers", () => {
  it.each([
    ["the number 1", true, 1],
    ['the text "1"', false, "1"],
    ["true", false, true],
    ["absent", false, undefined],
  ])("NeedTFA as %s sets the second-factor flag to %s", (_, tfa, needTfa) => {
    // JSON.stringify drops undefined members, so the "absent" row sends no NeedTFA key at all.
    const credentials = handleAccessTicketResponse(
      answer({ ticket: TICKET, CSRFPreventionToken: "t", NeedTFA: needTfa }),
      start,
    );
    expect(credentials).toMatchObject({ tfa, ticket: TICKET, csrfToken: "t" });
    expect(credentials.ticketTime).toBe(1_600_000_000_000);
  });

  it.each([
    ["no ticket", { CSRFPreventionToken: "t" }],
    ["a ticket without time", { ticket: "KIV:root@pam::sig", CSRFPreventionToken: "t" }],
  ])("fails on an answer with %s, not as a refusal", (_, data) => {
    const read = () => handleAccessTicketResponse(answer(data), start);
    // Needed first, because the negated check below would also pass if nothing were thrown.
    expect(read).toThrow();
    expect(read).not.toThrow(CorvaneApiException);
  });

  it.each([
    ["no data", null],
    ["data that is a text", "ticket"],
  ])("reads an answer with %s as unreadable", (_, data) => {
    expect(() => handleAccessTicketResponse(answer(data), start)).toThrow(DeserializationError);
  });

  it("refuses a status of 400 or above", () => {
    // Null data alone would give a DeserializationError, so this holds only while the status is
    // checked before the data.
    expect(() => handleAccessTicketResponse(answer(null, 401), start)).toThrow(
      new CorvaneApiException("401: authentication failure"),
    );
  });

  it("keeps the first step's token after the second factor", () => {
    const credentials = handleTfaChallengeResponse(
      answer({ ticket: TICKET, CSRFPreventionToken: "other" }),
      start,
    );
    expect(credentials).toMatchObject({ tfa: false, ticket: TICKET, csrfToken: "first-token" });
  });
});
