import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

const TICKET_LIFETIME_S = 2 * 3600;
const PENDING_LIFETIME_S = 5 * 60;

export interface TicketHolder {
  user: string;
  /** The second factor is still due: the ticket opens only the second-factor request. */
  pending: boolean;
  /** Seconds since the epoch. */
  issued: number;
}

/**
 * Issues and checks tickets of the form "KIV:user:TIME::signature" (or "KIVQUAR:..." while a
 * second factor is due), TIME being the issue time in upper-case hexadecimal seconds, and the
 * anti-forgery tokens that go with them. The key is new at every start.
 */
export class TicketBook {
  readonly #key = randomBytes(32);
  readonly #now: () => number;

  constructor(now: () => number) {
    this.#now = now;
  }

  issue(user: string, pending: boolean): string {
    const time = Math.floor(this.#now() / 1000)
      .toString(16)
      .toUpperCase()
      .padStart(8, "0");
    const plain = `${pending ? "KIVQUAR" : "KIV"}:${user}:${time}`;
    return `${plain}::${this.#sign(plain)}`;
  }

  /** The holder of a genuine ticket that has not run out, or none. */
  check(ticket: string): TicketHolder | undefined {
    const match = /^(KIV|KIVQUAR):(\S+):([0-9A-F]{8})::(\S+)$/.exec(ticket);
    if (!match) return undefined;
    const [, prefix = "", user = "", time = "", signature = ""] = match;
    if (!this.#matches(`${prefix}:${user}:${time}`, signature)) return undefined;
    const issued = Number.parseInt(time, 16);
    const pending = prefix === "KIVQUAR";
    const age = this.#now() / 1000 - issued;
    const lifetime = pending ? PENDING_LIFETIME_S : TICKET_LIFETIME_S;
    return age >= -300 && age <= lifetime ? { user, pending, issued } : undefined;
  }

  csrfToken(user: string): string {
    const time = Math.floor(this.#now() / 1000)
      .toString(16)
      .toUpperCase();
    return `${time}:${this.#sign(`csrf:${user}:${time}`)}`;
  }

  checkCsrfToken(user: string, token: string): boolean {
    const [time = "", signature = ""] = token.split(":");
    return this.#matches(`csrf:${user}:${time}`, signature);
  }

  #sign(text: string): string {
    return createHmac("sha256", this.#key).update(text).digest("base64url");
  }

  #matches(text: string, signature: string): boolean {
    const expected = Buffer.from(this.#sign(text));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}
