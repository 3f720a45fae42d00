import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { ChunkLoadError } from "./ChunkLoadError";
import { chunkLoader } from "./chunkLoader";
import { CorvaneApiException } from "./CorvaneApiException";
import { ExpirationException } from "./ExpirationException";
import { failureText } from "./failureText";
import { decodeJson } from "./models/decodeJson";
import { DeserializationError } from "./models/DeserializationError";
import { KivNodesModel } from "./models/KivNodesModel";
import { dataListIn } from "./readData";
import { StateError } from "./StateError";
import { signInToDemo, sharedDemoCluster } from "./testing/demoSignIn";
import { testEnvironment } from "./testing/testEnvironment";
import { createBridgeTransport } from "./transport/bridgeTransport";
import { bridgeProtocol } from "./transport/bridgeProtocol";
import { TransportError } from "./transport/TransportError";
import { undiciTransportFactory } from "./transport/undiciTransport";
import type { DemoFaultKind } from "demo_cluster";

const demo = sharedDemoCluster();
/**
 * These three values are planted in headers, bodies and error messages below, and the final loop
 * searches each text for them.
 */
const TICKET = "KIV:root@pam:6581F00D::c2VjcmV0LXRpY2tldA==";
const TOKEN = "6581F00D:csrf-secret-token";
const PASSWORD = "hunter2-password";

/**
 * Swaps the outcomes: a rejection resolves with its error, and a success rejects.
 */
async function failure(work: () => Promise<unknown>): Promise<unknown> {
  return work().then(
    () => {
      // The second callback of the same `then` does not catch this error, so it reaches the
      // table's loop, where "expected a failure" does not match the row's text.
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );
}

/** Code may throw any value; the text must still come out sound. */
function rejectWith(value: unknown): Promise<never> {
  // A throw inside an async function becomes a rejection with that exact value, even `undefined`.
  return (async () => {
    await Promise.resolve();
    throw value;
  })();
}

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; closing the server then leaves a port
  // number that refuses connections.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Read before closing, because a closed server no longer has an address.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === "object" && address ? address.port : 0;
}

/** Sends one request with secrets in its headers and body. */
function sendWithSecrets(url: string, validateSSL = false, timeoutMs = 2_000) {
  // Calls the transport directly, without a client. Certificates are accepted by default, so only
  // the row that passes `true` can fail on the certificate.
  return undiciTransportFactory({ validateSSL }).send({
    method: "POST",
    url: new URL(url),
    headers: { Authorization: `KIVAuthCookie ${TICKET}`, CSRFPreventionToken: TOKEN },
    body: new TextEncoder().encode(`password=${PASSWORD}`),
    timeoutMs,
  });
}

/** A fetch that answers as the request bridge does for a failure of the given kind and reason. */
function bridgeFailing(kind: string, reason?: string): typeof fetch {
  // The kind and the optional reason travel as response headers. The body holds the ticket, to
  // show that the bridge's body text does not reach the reader.
  return () =>
    Promise.resolve(
      new Response(`upstream said ${TICKET}`, {
        status: 502,
        headers: {
          [bridgeProtocol.failure]: kind,
          ...(reason ? { [bridgeProtocol.failureReason]: reason } : {}),
        },
      }),
    );
}

async function throughBridge(answer: typeof fetch, timeoutMs?: number): Promise<unknown> {
  // The replacement holds for the whole process, so the original is kept and put back even when
  // the work throws.
  const original = globalThis.fetch;
  globalThis.fetch = answer;
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // real fetch while the request is still under way. Texts name the server from `url`, such as
    // kiv.example:8006, and not the bridge's origin, which is never contacted because fetch is
    // replaced.
    return await failure(() =>
      createBridgeTransport({ validateSSL: true, bridgeOrigin: "http://127.0.0.1:1" }).send({
        method: "GET",
        url: new URL("https://kiv.example:8006/api2/json/cluster/resources"),
        headers: { Authorization: `KIVAuthCookie ${TICKET}` },
        ...(timeoutMs === undefined ? {} : { timeoutMs }),
      }),
    );
  } finally {
    globalThis.fetch = original;
  }
}

async function demoFault(kind: DemoFaultKind): Promise<unknown> {
  // A hung request ends after 1,500 ms, which failureText rounds to tenths of a second: 1,500 /
  // 100 = 15, then 15 / 10 gives "1.5 s".
  const { environment } = testEnvironment({ requestTimeoutMs: 1_500 });
  const client = await signInToDemo(demo(), environment);
  // Set after the sign-in, so that only the resource read meets the fault. Up to eight requests
  // fail alike, so a repeated read would not slip through to a good answer.
  demo().faults.next({ kind, times: 8 });
  try {
    return await failure(() => client.getResources());
  } finally {
    // Drops the faults that were not used up; otherwise the sign-in of a later row would meet
    // them.
    demo().faults.clear();
  }
}

describe("failureText", () => {
  it("says what happened for every failure of the client and its transports, and no secret", async () => {
    const port = await closedPort();
    const host = `${demo().host}:${demo().port}`;
    const cases: [string, () => Promise<unknown>, string | RegExp][] = [
      [
        "a refusal without field errors",
        () => Promise.reject(new CorvaneApiException("401: No ticket")),
        "401: No ticket",
      ],
      [
        "a refusal with field errors",
        () =>
          Promise.reject(
            new CorvaneApiException(
              "400: Parameter verification failed.",
              new Map([["target", "no such node"]]),
            ),
          ),
        "400: Parameter verification failed. -> {target: no such node}",
      ],
      [
        "a refusal with an empty error map",
        () => Promise.reject(new CorvaneApiException("400: Bad Request", new Map())),
        "400: Bad Request",
      ],
      ["a 500 from the server", () => demoFault("500"), "500: Internal Server Error"],
      ["a malformed body", () => demoFault("malformed"), "The server's reply could not be read"],
      [
        "a record that cannot be read",
        () => Promise.reject(new DeserializationError(TICKET, "KivNodesModel", "not a map")),
        "The server's reply could not be read",
      ],
      [
        'a list reply whose "data" is no list',
        () =>
          Promise.resolve().then(() => dataListIn(decodeJson('{"data":{"a":1}}'), KivNodesModel)),
        "The server's reply could not be read",
      ],
      ["a hung server", () => demoFault("hang"), `No answer from ${host} within 1.5 s`],
      [
        "a reset connection",
        () => demoFault("reset"),
        `Connection to ${host} was closed unexpectedly`,
      ],
      [
        "a closed port",
        () => failure(() => sendWithSecrets(`https://127.0.0.1:${port}/api2/json/version`)),
        `Connection refused by 127.0.0.1:${port}`,
      ],
      [
        "a certificate that does not verify",
        () => failure(() => sendWithSecrets(`${demo().origin}/api2/json/version`, true)),
        `Certificate not trusted for ${host}`,
      ],
      [
        "a time-out without a server",
        () => Promise.reject(new TransportError("timeout", "late", { timeoutMs: 5_000 })),
        "No answer from the server within 5 s",
      ],
      [
        "a host that is not found",
        () =>
          Promise.reject(
            new TransportError("connection", `getaddrinfo ENOTFOUND ${TICKET}`, {
              reason: "hostNotFound",
              server: "kiv.invalid:8006",
            }),
          ),
        "Host not found: kiv.invalid",
      ],
      [
        "a bridge that cannot be reached",
        () => throughBridge(() => Promise.reject(new TypeError("Failed to fetch"))),
        "The app's request bridge cannot be reached",
      ],
      [
        "a refusal behind the bridge",
        () => throughBridge(bridgeFailing("connection", "refused")),
        "Connection refused by kiv.example:8006",
      ],
      [
        "a time-out behind the bridge",
        () => throughBridge(bridgeFailing("timeout"), 10_000),
        "No answer from kiv.example:8006 within 10 s",
      ],
      [
        "a TLS failure behind the bridge without a reason",
        () => throughBridge(bridgeFailing("tls")),
        "Secure connection to kiv.example:8006 failed",
      ],
      [
        "a redirect behind the bridge",
        () => throughBridge(bridgeFailing("redirect")),
        "kiv.example:8006 answered with a redirect, which is not followed",
      ],
      [
        "a reply too large for the bridge",
        () => throughBridge(bridgeFailing("oversize")),
        "The reply from kiv.example:8006 is too large",
      ],
      [
        "an unknown failure behind the bridge",
        () => throughBridge(bridgeFailing("strange", "strange")),
        "Request to kiv.example:8006 failed",
      ],
      [
        "an expired ticket",
        () => Promise.reject(new ExpirationException()),
        "Credentials have expired and can't be refreshed.",
      ],
      [
        "a call in the wrong state",
        () => Promise.reject(new StateError("The session holds no ticket")),
        "The session holds no ticket",
      ],
      [
        "a part of the app whose fetch failed",
        chunkLoader(() =>
          rejectWith(new TypeError("Failed to fetch dynamically imported module: /assets/a.js")),
        ),
        "Part of the app could not be loaded",
      ],
      [
        "a part of the app that did not arrive in time",
        () => Promise.reject(new ChunkLoadError("The chunk did not arrive within 30000 ms")),
        "Part of the app could not be loaded",
      ],
      ["a thrown text", () => rejectWith("connection lost"), "connection lost"],
      ["nothing at all", () => rejectWith(undefined), ""],
    ];
    // One at a time: the demo cluster's faults meet whichever request comes next.
    for (const [name, fail, expected] of cases) {
      const text = failureText(await fail().catch((error: unknown) => error));
      expect({ name, text }).toEqual({ name, text: expected });
      for (const secret of [TICKET, TOKEN, PASSWORD]) expect(text).not.toContain(secret);
    }
  }, 20_000);
});
