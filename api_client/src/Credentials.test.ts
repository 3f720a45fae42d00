/*
 * Tests the session data on its own and inside a client: the addresses derived from it, the moment
 * of expiry, the printed forms, and the failure when a ticket is missing. Apart from one real
 * transport that is only constructed, the transport is a stub, and time comes from a clock the
 * test sets.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { apiPath } from "./apiPath";
import { CorvaneApiClient } from "./CorvaneApiClient";
import { Credentials } from "./Credentials";
import { ExpirationException } from "./ExpirationException";
import { StateError } from "./StateError";
import { testEnvironment } from "./testing/testEnvironment";
import { undiciTransportFactory } from "./transport/undiciTransport";

const ISSUED = 1_600_000_000_000;
/**
 * Ticket and token both contain the word "secret", which the printing test searches for; new
 * secret fields need it too. The path and query of the address are there to be cut off.
 */
const fields = {
  apiBaseUrl: new URL("https://kiv.example:8006/some/path?q=1"),
  username: "root@pam",
  ticket: "KIV:root@pam:5F5E1000::secret-signature",
  csrfToken: "5F5E1000:secret-token",
  ticketTime: ISSUED,
  tfa: false,
};

describe("Credentials", () => {
  it("keeps only the origin of the base address", () => {
    const credentials = new Credentials(fields);
    expect(credentials.ticketUrl.href).toBe("https://kiv.example:8006/api2/json/access/ticket");
    expect(credentials.tfaUrl.href).toBe("https://kiv.example:8006/api2/json/access/tfa");
  });

  // The limit itself is still valid: at exactly 3,600,000 ms the comparison is not yet greater.
  it("expires one moment after an hour, and never without a ticket time", () => {
    const credentials = new Credentials(fields);
    expect(credentials.isExpired(ISSUED + 3_600_000)).toBe(false);
    expect(credentials.isExpired(ISSUED + 3_600_001)).toBe(true);
    expect(new Credentials({ ...fields, ticketTime: undefined }).isExpired(Infinity)).toBe(false);
  });

  it("shows no ticket or token in any printed form", () => {
    const credentials = new Credentials(fields);
    const client = new CorvaneApiClient(undiciTransportFactory({ validateSSL: true }), credentials);
    // Covers `toString`, `toJSON` and the inspect hook, directly and with the client nested in an
    // object.
    for (const text of [
      String(credentials),
      JSON.stringify(credentials),
      inspect(credentials),
      inspect({ client }),
      String(client),
    ]) {
      expect(text).not.toMatch(/secret/);
      expect(text).toContain("root@pam");
    }
  });

  it("fails on expiry without a ticket, and sends nothing", async () => {
    // Any send rejects with "sent", so a request that slipped through would surface as that error
    // instead of the expected one.
    const transport = { send: () => Promise.reject(new Error("sent")) };
    const { environment, clock } = testEnvironment();
    clock.now = ISSUED + 3_600_001;
    const client = new CorvaneApiClient(
      transport,
      new Credentials({ ...fields, ticket: undefined }),
      environment,
    );
    const failure = await client._getWithValidation(apiPath("version")).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ExpirationException);
    expect(String(failure)).toBe("Credentials have expired and can't be refreshed.");
    await expect(client.refreshCredentials()).rejects.toThrow(
      new StateError("Credentials can't be refreshed."),
    );
    await expect(
      new Credentials({ ...fields, ticket: undefined }).refresh(transport),
    ).rejects.toThrow("Can't refresh credentials without valid ticket");
  });
});
