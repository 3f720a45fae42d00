/*
 * Signs users in, takes the second factor and checks tickets for the demo cluster, keeping no list
 * of sessions: what a ticket allows is read from its signed text. The caller runs the guard first
 * and passes the request on to the router when there is no refusal. A password sign-in yields a
 * full ticket, or a pending one for the second-factor user, which the second step exchanges for a
 * full one. Issuing and checking share one TicketBook, so a ticket is good only for the instance
 * that issued it.
 */
import type { DemoRequest, DemoResponse, DemoRouter } from "../router";
import type { DemoAccounts } from "./DemoAccounts";
import { TicketBook, type TicketHolder } from "./TicketBook";

/**
 * Keys are the method and path joined by a space, just as the guard builds them, with the path
 * taken after the API prefix.
 */
const PUBLIC_PATHS = new Set(["POST /access/ticket", "GET /access/domains"]);
const TFA_PATH = "POST /access/tfa";
const AUTH_PREFIX = "KIVAuthCookie ";
const authenticationFailure: DemoResponse = { status: 401, reason: "authentication failure" };
const noTicket: DemoResponse = { status: 401, reason: "No ticket" };

/** Sign-in, second factor, renewal, and the ticket check of every other request. */
export class DemoSessions {
  readonly #accounts: DemoAccounts;
  readonly #tickets: TicketBook;

  constructor(accounts: DemoAccounts, now: () => number) {
    this.#accounts = accounts;
    this.#tickets = new TicketBook(now);
  }

  routes(router: DemoRouter): DemoRouter {
    return router
      .on("POST", "/access/ticket", (request) => this.#signIn(request))
      .on("POST", "/access/tfa", (request) => this.#secondFactor(request));
  }

  /**
   * Refuses a request that lacks a valid ticket (or, for a change, the anti-forgery token), as
   * the real server does; gives the signed-in user otherwise.
   */
  guard(request: DemoRequest): { refusal: DemoResponse } | { user: string | undefined } {
    const route = `${request.method} ${request.path}`;
    if (PUBLIC_PATHS.has(route)) return { user: undefined };
    const holder = this.#ticketOf(request);
    // A pending ticket fits the second-factor route and a full ticket fits the others; either one
    // in the wrong place is refused as if there were no ticket.
    if (!holder || holder.pending !== (route === TFA_PATH)) return { refusal: noTicket };
    const token = header(request, "csrfpreventiontoken");
    // Reads need the ticket alone. Any other method must also send the token bound to that
    // ticket's user and issue time, the second-factor request included.
    if (request.method !== "GET" && !(token && this.#tickets.checkCsrfToken(holder, token))) {
      return { refusal: { status: 401, reason: "Permission check failed (invalid csrf token)" } };
    }
    return { user: holder.user };
  }

  #signIn(request: DemoRequest): DemoResponse {
    const user = request.body.get("username") ?? "";
    const password = request.body.get("password") ?? "";
    const known = user === this.#accounts.user || user === this.#accounts.tfaUser;
    if (!known) return authenticationFailure;
    // The password field may hold an earlier ticket instead of a password, which asks for a
    // renewal. It is tried first; an expired or altered ticket gives no holder and then fails as a
    // wrong password.
    const renewal = this.#tickets.check(password);
    if (renewal) {
      // Renewing a pending ticket would skip the second factor, and a ticket renews only for the
      // user it names.
      if (renewal.pending || renewal.user !== user) return authenticationFailure;
      // A full ticket shows that the second factor, where due, was already given, so the code is
      // not asked for again.
      return this.#ticketAnswer(user, false);
    }
    if (password !== this.#accounts.password) return authenticationFailure;
    return this.#ticketAnswer(user, user === this.#accounts.tfaUser);
  }

  // The ticket after the second factor keeps the first step's time, so the token of the first
  // step goes with it.
  #secondFactor(request: DemoRequest): DemoResponse {
    // Whether the ticket is pending is not tested here; the guard lets only pending tickets reach
    // this route.
    const pending = this.#ticketOf(request);
    if (!pending || request.body.get("response") !== this.#accounts.tfaCode) {
      return authenticationFailure;
    }
    const { ticket } = this.#tickets.issue(pending.user, false, pending.stamp);
    return { status: 200, body: { data: { ticket } } };
  }

  #ticketAnswer(user: string, needTfa: boolean): DemoResponse {
    const { ticket, csrfToken } = this.#tickets.issue(user, needTfa);
    const data: Record<string, unknown> = {
      username: user,
      ticket,
      CSRFPreventionToken: csrfToken,
    };
    if (needTfa) data.NeedTFA = 1;
    return { status: 200, body: { data } };
  }

  #ticketOf(request: DemoRequest): TicketHolder | undefined {
    const authorization = header(request, "authorization");
    return authorization?.startsWith(AUTH_PREFIX)
      ? this.#tickets.check(authorization.slice(AUTH_PREFIX.length))
      : undefined;
  }
}

function header(request: DemoRequest, name: string): string | undefined {
  const value = request.headers[name];
  // Node may give a repeated header as an array; the first value counts.
  return Array.isArray(value) ? value[0] : value;
}
