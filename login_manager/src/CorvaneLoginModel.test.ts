/*
 * Checks the login record on its own: whether its ticket makes an active session, how its title
 * reads, and how it behaves as an unchangeable value that hides its ticket. The login helper
 * supplies a complete record, of which each case overrides what it is about. The session tests
 * freeze the clock, so that ticket ages are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneProductType } from "./CorvaneProductType";
import { ticketIssuedAt } from "./testing/ticketIssuedAt";

/**
 * Months count from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const MINUTE = 60_000;

/**
 * The given fields are spread last, so an explicit undefined also wins: { hostname: undefined }
 * makes a login without a host name, not one with "node1".
 */
function login(fields: ConstructorParameters<typeof CorvaneLoginModel>[0] = {}) {
  return new CorvaneLoginModel({
    origin: new URL("https://10.0.0.5:8006"),
    username: "root",
    realm: "kiv",
    productType: CorvaneProductType.kiv,
    ticket: "",
    hostname: "node1",
    ...fields,
  });
}

describe("activeSession", () => {
  beforeEach(() => {
    // Only Date is replaced, which is all the expiry check reads; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a ticket 59 minutes old", "an active session", ticketIssuedAt(NOW - 59 * MINUTE)],
    ["a ticket 61 minutes old", "no active session", ticketIssuedAt(NOW - 61 * MINUTE)],
    ["an empty ticket", "no active session", ""],
    ["no ticket", "no active session", undefined],
    ["a ticket without issue time", "no active session", "not-a-ticket"],
    ["a time field with lower-case letters", "no active session", "KIV:root@kiv:5f5e1000::x"],
    ["a time field that is no hexadecimal number", "no active session", "KIV:root@kiv:1ZZZZZZZ::x"],
  ])("%s makes %s", (_, verdict, ticket) => {
    // The verdict column serves as both title and expectation, so any wording other than "an
    // active session" expects false.
    const active = verdict === "an active session";
    expect(login({ ticket }).activeSession).toBe(active);
  });

  it("reads MHR tickets with and without the quarantine mark", () => {
    // The ticket carries its issue time in seconds as upper-case hexadecimal; one minute before
    // NOW is 1797854340.
    const field = (NOW - MINUTE) / 1000;
    const hex = field.toString(16).toUpperCase();
    expect(login({ ticket: `MHR:root@kiv:${hex}::x` }).activeSession).toBe(true);
    // This form has no user part, so the time follows the first colon directly.
    expect(login({ ticket: `MHRQUAR:${hex}::x` }).activeSession).toBe(true);
  });
});

describe("fullHostname", () => {
  it.each([
    ["a hostname other than the host", "10.0.0.5 - node1", login()],
    ["a hostname equal to the host", "10.0.0.5", login({ hostname: "10.0.0.5" })],
    ["an empty hostname", "10.0.0.5", login({ hostname: "" })],
    ["no hostname", "10.0.0.5", login({ hostname: undefined })],
    ["no origin", "Unknown", login({ origin: undefined })],
    ["an IPv6 origin", "fd00::5 - node1", login({ origin: new URL("https://[fd00::5]:8006") })],
  ])("with %s reads %s", (_, title, model) => {
    // For the IPv6 case the URL gives the host as "[fd00::5]"; the title must lose the brackets.
    expect(model.fullHostname).toBe(title);
  });
});

describe("CorvaneLoginModel as a value", () => {
  it("is equal by content, and rebuilding without a change keeps the very record", () => {
    const original = login({ ticket: "KIV:t" });
    expect(original.equals(login({ ticket: "KIV:t" }))).toBe(true);
    expect(original.rebuild(() => undefined)).toBe(original);

    const rebuilt = original.rebuild((builder) => {
      builder.ticket = "";
    });
    expect(rebuilt.ticket).toBe("");
    expect(original.ticket).toBe("KIV:t");
    expect(rebuilt.equals(original)).toBe(false);
    const restored = rebuilt.rebuild((builder) => {
      builder.ticket = "KIV:t";
    });
    expect(restored.equals(original)).toBe(true);
  });

  it("cannot be changed through the origin it hands out", () => {
    const model = login();
    const origin = model.origin;
    // Each read of origin builds a new URL, so this changes a throwaway object and the next read
    // still has port 8006.
    if (origin) origin.port = "1";
    expect(model.origin?.port).toBe("8006");
  });

  it("leaves the ticket out of its text form and of printing", () => {
    const model = login({ ticket: "KIV:root@kiv:5F5E1000::secret" });
    expect(model.toString()).not.toContain("secret");
    expect(model.toString()).toContain("ticket=<hidden>");
    // JSON.stringify looks for toJSON, which the differently spelled toJson is not, so it lists
    // the public fields; the ticket is a private one and stays out.
    expect(JSON.stringify(model)).not.toContain("secret");
  });
});
