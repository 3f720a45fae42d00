import { apiPath } from "./apiPath";
import { ArgumentError } from "./models/ArgumentError";
import { systemEnvironment, type ClientEnvironment } from "./ClientEnvironment";
import type { CorvaneApiClient } from "./CorvaneApiClient";
import { type ApiUrl, requestUrl } from "./requestParameters";
import { requestTicket } from "./requestTicket";
import { handleTfaChallengeResponse } from "./ticketResponses";
import { TICKET_LIFETIME_MS } from "./ticketTime";
import type { HttpTransport } from "./transport/HttpTransport";

const INSPECT = Symbol.for("nodejs.util.inspect.custom");

export interface CredentialsFields {
  apiBaseUrl: URL;
  username: string;
  ticket?: string | undefined;
  csrfToken?: string | undefined;
  /** Milliseconds since the epoch. */
  ticketTime?: number | undefined;
  tfa: boolean;
}

/** One sign-in's session data; never changed, replaced as a whole. */
export class Credentials {
  readonly apiBaseUrl: URL;
  readonly username: string;
  readonly ticket: string | undefined;
  readonly csrfToken: string | undefined;
  readonly ticketTime: number | undefined;
  readonly tfa: boolean;

  constructor(fields: CredentialsFields) {
    this.apiBaseUrl = new URL(fields.apiBaseUrl.origin);
    this.username = fields.username;
    this.ticket = fields.ticket;
    this.csrfToken = fields.csrfToken;
    this.ticketTime = fields.ticketTime;
    this.tfa = fields.tfa;
  }

  get ticketUrl(): ApiUrl {
    return requestUrl(this.apiBaseUrl, apiPath("access", "ticket"));
  }

  get tfaUrl(): ApiUrl {
    return requestUrl(this.apiBaseUrl, apiPath("access", "tfa"));
  }

  /** More than an hour has passed since the ticket was issued. */
  isExpired(now: number = Date.now()): boolean {
    return this.ticketTime !== undefined && now > this.ticketTime + TICKET_LIFETIME_MS;
  }

  /** Renews the ticket by sending it as the password. */
  async refresh(
    httpClient: HttpTransport,
    environment: ClientEnvironment = systemEnvironment,
  ): Promise<Credentials> {
    if (this.ticket === undefined) {
      throw new ArgumentError("Can't refresh credentials without valid ticket");
    }
    return requestTicket(httpClient, this, this.ticket, environment);
  }

  /** Sends the second factor with the first step's ticket and token. */
  async tfaChallenge(code: string, client: CorvaneApiClient): Promise<Credentials> {
    const reply = await client.post(this.tfaUrl, [["response", code]]);
    return handleTfaChallengeResponse(reply, this);
  }

  /** Secrets stay out of every printed form. */
  toString(): string {
    const time = this.ticketTime === undefined ? "none" : new Date(this.ticketTime).toISOString();
    return `Credentials(${this.apiBaseUrl.origin}, ${this.username}, ticket time ${time}, tfa ${this.tfa})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [INSPECT](): string {
    return this.toString();
  }
}
