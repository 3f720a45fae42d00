import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

const TICKET_LIFETIME_S = 2 * 3600;
const PENDING_LIFETIME_S = 5 * 60;
/** Far above any ticket this book issues: a user name, a time and a signature. */
const MAX_TICKET_LENGTH = 1024;

export interface TicketHolder {
  user: string;
  /** The second factor is still due: the ticket opens only the second-factor request. */
  pending: boolean;
  /** Seconds since the epoch. */
  issued: number;
  /** The issue time as the ticket writes it, which its anti-forgery token repeats. */
  stamp: string;
}

/**
 * Issues and checks tickets of the form "KIV:user:TIME::signature" (or "KIVQUAR:..." while a
 * second factor is due), TIME being the issue time in upper-case hexadecimal seconds, and the
 * anti-forgery token bound to each: "TIME:signature" over the user and the ticket's TIME, so a
 * renewed ticket wants its own token. The key is new at every start.
 */
export class TicketBook {
  readonly #key = randomBytes(32);
  readonly #now: () => number;

  constructor(now: () => number) {
    this.#now = now;
  }

  /**
   * A new ticket and its anti-forgery token; `stamp` keeps an earlier ticket's time, and with it
   * that ticket's token.
   */
  issue(user: string, pending: boolean, stamp?: string): { ticket: string; csrfToken: string } {
    const time = stamp ?? this.#stampOfNow();
    const plain = `${pending ? "KIVQUAR" : "KIV"}:${user}:${time}`;
    return {
      ticket: `${plain}::${this.#sign(plain)}`,
      csrfToken: `${time}:${this.#sign(`csrf:${user}:${time}`)}`,
    };
  }

  /** The holder of a genuine ticket that has not run out, or none. */
  check(ticket: string): TicketHolder | undefined {
    // Every sign-in tries the password as a ticket: a long one is none, and no part of the
    // pattern can take another's characters, so its cost stays linear.
    if (ticket.length > MAX_TICKET_LENGTH) return undefined;
    const match = /^(KIV|KIVQUAR):([^\s:]+):([0-9A-F]{8})::([\w-]+)$/.exec(ticket);
    if (!match) return undefined;
    const [, prefix = "", user = "", time = "", signature = ""] = match;
    if (!this.#matches(`${prefix}:${user}:${time}`, signature)) return undefined;
    const issued = Number.parseInt(time, 16);
    const pending = prefix === "KIVQUAR";
    const age = this.#now() / 1000 - issued;
    const lifetime = pending ? PENDING_LIFETIME_S : TICKET_LIFETIME_S;
    return age >= -300 && age <= lifetime ? { user, pending, issued, stamp: time } : undefined;
  }

  /** Whether `token` belongs to the holder's ticket, and no other. */
  checkCsrfToken(holder: TicketHolder, token: string): boolean {
    const [time = "", signature = ""] = token.split(":");
    return time === holder.stamp && this.#matches(`csrf:${holder.user}:${time}`, signature);
  }

  #stampOfNow(): string {
    return Math.floor(this.#now() / 1000)
      .toString(16)
      .toUpperCase()
      .padStart(8, "0");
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
