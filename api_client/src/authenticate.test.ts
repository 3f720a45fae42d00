import { describe, expect, it } from "vitest";
import { apiPath } from "./apiPath";
import { accessDomains } from "./accessDomains";
import { authenticate } from "./authenticate";
import { CorvaneApiException } from "./CorvaneApiException";
import { ArgumentError } from "./models/ArgumentError";
import { KivAccessDomainModel } from "./models/KivAccessDomainModel";
import { StateError } from "./StateError";
import { signInToDemo, sharedDemoCluster } from "./testing/demoSignIn";
import { testEnvironment } from "./testing/testEnvironment";
import { TransportError } from "./transport/TransportError";
import { undiciTransportFactory } from "./transport/undiciTransport";

/**
 * Milliseconds added to the cluster's time only; the client's clock is set separately. The renewal
 * test raises the offset and nothing lowers it, so tests after it run with the server one second
 * ahead.
 */
const serverClock = { offset: 0 };
const demo = sharedDemoCluster({ now: () => Date.now() + serverClock.offset });
const HOUR = 3_600_000;

/**
 * Requests received after `mark`, which must be the list's length taken just before the step under
 * test. Without it, requests from earlier tests on the shared cluster would be counted too.
 */
function since(mark: number) {
  return demo().received.slice(mark);
}

describe("sign-in", () => {
  it("posts user name and password as a form, without session headers", async () => {
    const mark = demo().received.length;
    const client = await signInToDemo(demo(), testEnvironment().environment);
    const [request] = since(mark);
    expect(request).toMatchObject({ method: "POST", path: "/api2/json/access/ticket", query: "" });
    // The "@" of the user name travels as %40. formEncode also escapes !'()* and writes a blank as
    // "+", unlike encodeURIComponent, so the two agree only for a password without those
    // characters.
    expect(request?.body).toBe(
      `username=root%40pam&password=${encodeURIComponent(demo().password)}`,
    );
    expect(request?.headers.authorization).toBeUndefined();
    const { credentials } = client;
    expect(credentials.tfa).toBe(false);
    expect(credentials.username).toBe("root@pam");
    expect(credentials.csrfToken).toBeTruthy();
    // A missing ticket time becomes 0 and fails here, being decades from now. The five seconds
    // leave room for a ticket time in whole seconds and for the sign-in itself.
    expect(Math.abs((credentials.ticketTime ?? 0) - Date.now())).toBeLessThan(5_000);
  });

  it("refuses a password with a lone surrogate before sending anything", async () => {
    const mark = demo().received.length;
    const failure = await authenticate("root@pam", "s3cr3t\uD800", demo().origin, false, {
      transportFactory: undiciTransportFactory,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(String(failure)).not.toContain("s3cr3t");
    // An empty slice shows that the refusal came before any request left.
    expect(since(mark)).toEqual([]);
  });

  it("refuses a wrong password with the status and reason phrase", async () => {
    const failure = await authenticate("root@pam", "wrong", demo().origin, false, {
      transportFactory: undiciTransportFactory,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CorvaneApiException);
    // Compares `message`, not the string form, which would add " -> null" when there are no field
    // errors.
    expect((failure as CorvaneApiException).message).toBe("401: authentication failure");
  });

  it("signs in again with the ticket as password", async () => {
    const { environment } = testEnvironment();
    const first = await signInToDemo(demo(), environment);
    const again = await authenticate(
      "root@pam",
      first.credentials.ticket ?? "",
      demo().origin,
      false,
      {
        transportFactory: undiciTransportFactory,
        environment,
      },
    );
    expect((await again._getWithValidation(apiPath("version"))).status).toBe(200);
  });

  it("gives up after the sign-in limit with its own message", async () => {
    const { environment } = testEnvironment({ signInTimeoutMs: 300 });
    demo().faults.next({ kind: "hang" });
    const failure = await signInToDemo(demo(), environment).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CorvaneApiException);
    expect(String(failure)).toBe("Authentication takes unusually long, check network connection");
  });

  it.each([
    [false, undefined],
    [true, "tls"],
  ])(
    "with certificate validation %s reaches the self-signed server: %s",
    async (validate, kind) => {
      // Both branches await this same attempt. A TLS failure leaves authenticate unchanged as a
      // TransportError, since only the "timeout" kind is replaced there.
      const attempt = authenticate(demo().user, demo().password, demo().origin, validate, {
        transportFactory: undiciTransportFactory,
      });
      if (kind === undefined) {
        expect((await attempt).credentials.ticket).toBeTruthy();
      } else {
        const failure = await attempt.catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(TransportError);
        expect((failure as TransportError).kind).toBe(kind);
      }
    },
  );
});

describe("the realm list", () => {
  it("reads the realms in the server's order without session headers", async () => {
    const mark = demo().received.length;
    const realms = await accessDomains(demo().origin, false, {
      transportFactory: undiciTransportFactory,
    });
    expect(realms.map((realm) => realm.realm)).toEqual(["pam", "kiv"]);
    // Checks that the items were read into model instances and are not just plain JSON objects.
    expect(realms[1]).toBeInstanceOf(KivAccessDomainModel);
    expect(realms[1]).toMatchObject({ comment: "Corvane KIV authentication server", tfa: "totp" });
    const [request] = since(mark);
    expect(request).toMatchObject({ method: "GET", path: "/api2/json/access/domains" });
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe("second factor", () => {
  it("keeps the first step's credentials after a refused code, then completes", async () => {
    const client = await signInToDemo(demo(), testEnvironment().environment, demo().tfaUser);
    const firstStep = client.credentials;
    expect(firstStep.tfa).toBe(true);
    await expect(client._getWithValidation(apiPath("version"))).rejects.toThrow("401: No ticket");

    await expect(client.finishTfaChallenge("000000")).rejects.toThrow(CorvaneApiException);
    expect(client.credentials).toBe(firstStep);

    const mark = demo().received.length;
    await client.finishTfaChallenge(demo().tfaCode);
    const [request] = since(mark);
    expect(request).toMatchObject({ method: "POST", path: "/api2/json/access/tfa" });
    expect(request?.body).toBe(`response=${demo().tfaCode}`);
    expect(request?.headers.authorization).toBe(`KIVAuthCookie ${firstStep.ticket ?? ""}`);
    expect(client.credentials.tfa).toBe(false);
    expect(client.credentials.ticket).not.toBe(firstStep.ticket);
    expect(client.credentials.csrfToken).toBe(firstStep.csrfToken);
    expect((await client._getWithValidation(apiPath("version"))).status).toBe(200);
    await expect(client.finishTfaChallenge("1")).rejects.toThrow(
      new StateError("No tfa challange expected"),
    );
  });
});

describe("ticket renewal", () => {
  it("sends the old ticket at exactly one hour, and renews it and its token a moment later", async () => {
    const { environment, clock } = testEnvironment();
    const client = await signInToDemo(demo(), environment);
    const old = client.credentials;
    const issued = old.ticketTime ?? 0;

    clock.now = issued + HOUR;
    let mark = demo().received.length;
    await client._getWithValidation(apiPath("version"));
    expect(since(mark).map((r) => r.path)).toEqual(["/api2/json/version"]);
    expect(client.credentials).toBe(old);

    // A ticket names its second; the server's clock moves on so that the new one differs.
    serverClock.offset += 1_000;
    clock.now = issued + HOUR + 1;
    mark = demo().received.length;
    await client._getWithValidation(apiPath("version"));
    const [renewal, read] = since(mark);
    expect(renewal).toMatchObject({ method: "POST", path: "/api2/json/access/ticket" });
    expect(new URLSearchParams(renewal?.body).get("password")).toBe(old.ticket);
    expect(client.credentials.ticket).not.toBe(old.ticket);
    expect(read?.headers.authorization).toBe(`KIVAuthCookie ${client.credentials.ticket ?? ""}`);
    expect(client.credentials.csrfToken).not.toBe(old.csrfToken);
    expect(read?.headers.csrfpreventiontoken).toBe(client.credentials.csrfToken);

    // The demo cluster binds each token to its ticket, so a change after the renewal passes
    // only with the new token.
    mark = demo().received.length;
    await expect(
      client._postWithValidation(apiPath("nodes", "alpha", "qemu", "100", "status", "start"), {}),
    ).resolves.toMatchObject({ status: 200 });
    expect(since(mark).map((r) => r.headers.csrfpreventiontoken)).toEqual([
      client.credentials.csrfToken,
    ]);
  });

  it.each([
    ["refused", "500" as const, "500: Internal Server Error"],
    ["cut off", "reset" as const, /connection/],
  ])(
    "ends a read at once and keeps the credentials when the renewal is %s",
    async (_, kind, failure) => {
      const { environment, clock, sleeps } = testEnvironment();
      const client = await signInToDemo(demo(), environment);
      const old = client.credentials;
      clock.now = (old.ticketTime ?? 0) + HOUR + 1;
      demo().faults.next({ kind });
      const mark = demo().received.length;
      await expect(client._getWithValidation(apiPath("version"))).rejects.toThrow(failure);
      expect(client.credentials).toBe(old);
      expect(sleeps).toEqual([]);
      expect(since(mark).map((r) => r.path)).toEqual(["/api2/json/access/ticket"]);
    },
  );
});
