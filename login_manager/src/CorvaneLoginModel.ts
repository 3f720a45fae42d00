import { CorvaneProductType } from "./CorvaneProductType";
import { readFlatMembers, readOptional, readText, writeFlatMembers } from "./flatMembers";
import { originText } from "./originText";
import { StoredTextError } from "./StoredTextError";
import { readTicketTime, TICKET_LIFETIME_MS } from "api_client";

/** The fields of a login, as a builder holds them; every one may be absent. */
export interface CorvaneLoginModelBuilder {
  origin?: URL | undefined;
  username?: string | undefined;
  realm?: string | undefined;
  productType?: CorvaneProductType | undefined;
  ticket?: string | undefined;
  hostname?: string | undefined;
}

/** One stored login: a server the user signed in to, with the ticket of the last sign-in. */
export class CorvaneLoginModel {
  // Kept as text: a URL object could be changed behind the record's back.
  readonly #origin: string | undefined;
  readonly username: string | undefined;
  readonly realm: string | undefined;
  readonly productType: CorvaneProductType | undefined;
  // Private, so that printing the record does not show the ticket.
  readonly #ticket: string | undefined;
  readonly hostname: string | undefined;

  constructor(fields: CorvaneLoginModelBuilder = {}) {
    this.#origin = fields.origin && originText(fields.origin);
    this.username = fields.username;
    this.realm = fields.realm;
    this.productType = fields.productType;
    this.#ticket = fields.ticket;
    this.hostname = fields.hostname;
  }

  get origin(): URL | undefined {
    return this.#origin === undefined ? undefined : new URL(this.#origin);
  }

  get ticket(): string | undefined {
    return this.#ticket;
  }

  /** A ticket whose issue time cannot be read counts as expired. */
  get ticketExpired(): boolean {
    const issued = readTicketTime(this.#ticket ?? "");
    return issued === undefined || Date.now() > issued + TICKET_LIFETIME_MS;
  }

  get activeSession(): boolean {
    return !!this.#ticket && !this.ticketExpired;
  }

  /** The title of the login in the selector. */
  get fullHostname(): string {
    const origin = this.origin;
    if (!origin) return "Unknown";
    const host = origin.hostname.replace(/^\[(.*)\]$/, "$1");
    return !this.hostname || this.hostname === host ? host : `${host} - ${this.hostname}`;
  }

  rebuild(update: (builder: CorvaneLoginModelBuilder) => void): CorvaneLoginModel {
    const builder = this.#fields();
    update(builder);
    const rebuilt = new CorvaneLoginModel(builder);
    return rebuilt.equals(this) ? this : rebuilt;
  }

  equals(other: CorvaneLoginModel): boolean {
    return (
      this.#origin === other.#origin &&
      this.username === other.username &&
      this.realm === other.realm &&
      this.productType === other.productType &&
      this.#ticket === other.#ticket &&
      this.hostname === other.hostname
    );
  }

  toString(): string {
    const ticket = this.#ticket === undefined ? "" : ", ticket=<hidden>";
    return (
      `CorvaneLoginModel {origin=${String(this.#origin)}, username=${String(this.username)}, ` +
      `realm=${String(this.realm)}, productType=${String(this.productType)}${ticket}, ` +
      `hostname=${String(this.hostname)}}`
    );
  }

  toJson(): unknown[] {
    return writeFlatMembers([
      ["origin", this.#origin],
      ["username", this.username],
      ["realm", this.realm],
      ["productType", this.productType?.wireValue],
      ["ticket", this.#ticket],
      ["hostname", this.hostname],
    ]);
  }

  static fromJson(value: unknown, path = "CorvaneLoginModel"): CorvaneLoginModel {
    const members = readFlatMembers(value, path);
    const text = (name: string) => readOptional(members, name, path, readText);
    return new CorvaneLoginModel({
      origin: readOptional(members, "origin", path, readOrigin),
      username: text("username"),
      realm: text("realm"),
      productType: readOptional(members, "productType", path, readProductType),
      ticket: text("ticket"),
      hostname: text("hostname"),
    });
  }

  #fields(): CorvaneLoginModelBuilder {
    return {
      origin: this.origin,
      username: this.username,
      realm: this.realm,
      productType: this.productType,
      ticket: this.#ticket,
      hostname: this.hostname,
    };
  }
}

function readOrigin(value: unknown, path: string): URL {
  const text = readText(value, path);
  const origin = URL.canParse(text) ? new URL(text) : undefined;
  // Every login is made with an https origin; anything else cannot be signed in to.
  if (origin?.protocol !== "https:" || origin.hostname === "") {
    throw new StoredTextError(`${path}: not an https address`);
  }
  return origin;
}

function readProductType(value: unknown, path: string): CorvaneProductType {
  const wireValue = readText(value, path);
  try {
    return CorvaneProductType.valueOf(wireValue);
  } catch (error) {
    throw new StoredTextError(`${path}: unknown product type "${wireValue}"`, { cause: error });
  }
}
