/*
 * Exercises sign-in, ticket renewal, expiry and the second factor against real sessions and a
 * router that has no routes of its own. Requests pass the session guard first and go on to the
 * router only if it lets them through, so a 401 from a guarded path comes from the guard, and a
 * 501 proves that the guard accepted the request. Time comes from a clock the tests move by hand,
 * which makes the lifetimes exact without waiting.
 */
import { describe, expect, it } from "vitest";
import { DemoRouter, type DemoRequest } from "../router";
import { DemoSessions } from "./DemoSessions";

const HOUR = 3_600_000;
const accounts = { user: "root@pam", tfaUser: "op@kiv", password: "pw", tfaCode: "123456" };

function setUp() {
  // An object rather than a plain number, so that the sessions' closure sees each step a test adds
  // to `now`.
  const clock = { now: Date.UTC(2026, 0, 1) };
  const sessions = new DemoSessions(accounts, () => clock.now);
  const router = sessions.routes(new DemoRouter());
  const request = (
    method: string,
    path: string,
    headers: DemoRequest["headers"] = {},
    body: Record<string, string> = {},
  ) => {
    const made: DemoRequest = {
      method,
      path,
      query: new URLSearchParams(),
      body: new URLSearchParams(body),
      headers,
    };
    const checked = sessions.guard(made);
    return "refusal" in checked ? checked.refusal : router.handle({ ...made, user: checked.user });
  };
  // The password may also be a ticket still in force, which makes this the renewal call as well.
  const ticketOf = (username: string, password: string, headers: DemoRequest["headers"] = {}) => {
    const answer = request("POST", "/access/ticket", headers, { username, password });
    return (answer.body as { data: { ticket: string; CSRFPreventionToken: string } }).data;
  };
  // A change that passes the guard reaches the router, which knows no such path.
  const change = (ticket: string, token: string) =>
    request("POST", "/nodes", {
      authorization: `KIVAuthCookie ${ticket}`,
      csrfpreventiontoken: token,
    }).status;
  return { clock, request, ticketOf, change };
}

describe("demo sessions", () => {
  // All three are far past the 1024 characters a ticket may have, so the length check turns them
  // away before the pattern runs.
  it.each([
    ["plain text", "a".repeat(65_000)],
    ["ticket-like pieces", `KIV:root@pam${":00000000::".repeat(6000)} `],
    ["colons", `KIV:${":".repeat(65_000)}`],
  ])("refuses a 65 KB password of %s at once", (_, password) => {
    const { request } = setUp();
    const signIn = () => request("POST", "/access/ticket", {}, { username: "root@pam", password });
    // The fastest of a few tries, so that a pause of the machine's own does not count.
    const times = Array.from({ length: 3 }, () => {
      const start = performance.now();
      expect(signIn().status).toBe(401);
      return performance.now() - start;
    });
    expect(Math.min(...times)).toBeLessThan(50);
  });

  it("binds each anti-forgery token to its own ticket, through a renewal", () => {
    const { clock, ticketOf, change } = setUp();
    const first = ticketOf("root@pam", "pw");
    // Stamps count whole seconds and the signature depends only on key, user and stamp, so a
    // renewal within the same second would give an identical ticket. One hour also leaves the
    // first ticket within its two.
    clock.now += HOUR;
    const renewed = ticketOf("root@pam", first.ticket);
    expect(renewed.ticket).not.toBe(first.ticket);
    expect(renewed.CSRFPreventionToken).not.toBe(first.CSRFPreventionToken);
    expect(change(renewed.ticket, renewed.CSRFPreventionToken)).toBe(501);
    expect(change(renewed.ticket, first.CSRFPreventionToken)).toBe(401);
    expect(change(first.ticket, renewed.CSRFPreventionToken)).toBe(401);
    expect(change(first.ticket, first.CSRFPreventionToken)).toBe(501);
  });

  it("lets a ticket run out after two hours, and refuses to renew it then", () => {
    const { clock, request, ticketOf } = setUp();
    const { ticket } = ticketOf("root@pam", "pw");
    const read = () => request("GET", "/version", { authorization: `KIVAuthCookie ${ticket}` });
    // The limit is inclusive: at an age of 7200 s the ticket still passes, and one second later,
    // at 7201 s, it does not.
    clock.now += 2 * HOUR;
    expect(read().status).toBe(501);
    clock.now += 1_000;
    expect(read()).toEqual({ status: 401, reason: "No ticket" });
    expect(
      request("POST", "/access/ticket", {}, { username: "root@pam", password: ticket }).status,
    ).toBe(401);
  });

  it("keeps the first step's token valid for the ticket of the second factor", () => {
    const { clock, request, change } = setUp();
    const first = (
      request("POST", "/access/ticket", {}, { username: "op@kiv", password: "pw" }).body as {
        data: { ticket: string; CSRFPreventionToken: string };
      }
    ).data;
    // Moves the clock to another second, still within the five minutes of a pending ticket. A
    // second ticket stamped with the current time would now refuse the first token.
    clock.now += 30_000;
    const headers = {
      authorization: `KIVAuthCookie ${first.ticket}`,
      csrfpreventiontoken: first.CSRFPreventionToken,
    };
    const answer = request("POST", "/access/tfa", headers, { response: "123456" });
    const { ticket } = (answer.body as { data: { ticket: string } }).data;
    expect(change(ticket, first.CSRFPreventionToken)).toBe(501);
    // The pending ticket does not open other requests, even with its matching token.
    expect(change(first.ticket, first.CSRFPreventionToken)).toBe(401);
  });
});
