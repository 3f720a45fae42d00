/*
 * Checks what reaches a server when a client method is called, and how replies and silence come
 * back to the caller. The first group signs in to a shared demo cluster and compares the request
 * that the cluster recorded. The second starts a loopback server in each test, with a handler that
 * fixes the reply or withholds it. The demo cluster's record is shared, so its tests look only at
 * what was added after a mark.
 */
import type { CorvaneApiClient } from "./CorvaneApiClient";
import { describe, expect, expectTypeOf, it } from "vitest";
import { apiPath, volumeSegments } from "./apiPath";
import { requestUrl } from "./requestParameters";
import { ArgumentError } from "./models/ArgumentError";
import { signInToDemo, sharedDemoCluster } from "./testing/demoSignIn";
import { fixedClient } from "./testing/fixedClient";
import { startLoopbackServer } from "./testing/loopbackServer";
import { testEnvironment } from "./testing/testEnvironment";
import { TransportError } from "./transport/TransportError";

/**
 * Called inside the tests and not while the module loads. The `received` list behind it keeps
 * growing, so no test may count from zero.
 */
const demo = sharedDemoCluster();

/**
 * Signs in, runs one call and returns the single request it caused, with the client for comparing
 * ticket and token. A retry or a renewal would make it two requests and fail the length check.
 */
async function lastRequestOf(send: (client: CorvaneApiClient) => Promise<unknown>) {
  const client = await signInToDemo(demo(), testEnvironment().environment);
  // Taken after sign-in, so that whatever sign-in sent stays out of the slice.
  const mark = demo().received.length;
  // The outcome of the call does not matter here: a refusal of a made-up path such as "t" must not
  // end the test before the request is examined.
  await send(client).catch(() => undefined);
  const arrived = demo().received.slice(mark);
  expect(arrived).toHaveLength(1);
  return { request: arrived[0], client };
}

describe("the request road", () => {
  it("sends the path that apiPath made, under the server's interface", async () => {
    const { request } = await lastRequestOf((client) =>
      client._getWithValidation(apiPath("version")),
    );
    expect(request?.path).toBe("/api2/json/version");
    expect(request?.query).toBe("");
  });

  // These expectations do nothing at run time; only a type check of this file can fail them. They
  // hold as long as `ApiPath` and `ApiUrl` stay narrower than plain `string` and `URL`, which
  // leaves `apiPath` and `requestUrl` as the way to get a value the methods accept.
  it("takes no path or address pieced together by hand", () => {
    type Client = CorvaneApiClient;
    expectTypeOf<string>().not.toExtend<Parameters<Client["_getWithValidation"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Client["_postWithValidation"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Client["_deleteWithValidation"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Client["putRequest"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Client["postRequest"]>[0]>();
    expectTypeOf<URL>().not.toExtend<Parameters<Client["get"]>[0]>();
    expectTypeOf<URL>().not.toExtend<Parameters<Client["send"]>[0]["url"]>();
  });

  // One set for three methods shows where they differ: undefined and null vanish everywhere, while
  // the empty text is dropped by GET and POST but kept by DELETE as "empty=". The text value shows
  // the encoding: space becomes "+", "~" stays, "*" becomes "%2A".
  const parameters = { a: "1", empty: "", absent: undefined, none: null, text: "x y/ä~*" };
  it.each([
    [
      "GET",
      (c: CorvaneApiClient) => c._getWithValidation(apiPath("t"), parameters),
      "a=1&text=x+y%2F%C3%A4~%2A",
      "",
    ],
    [
      "POST",
      (c: CorvaneApiClient) => c._postWithValidation(apiPath("t"), parameters),
      "a=1&text=x+y%2F%C3%A4~%2A",
      "",
    ],
    [
      "DELETE",
      (c: CorvaneApiClient) => c._deleteWithValidation(apiPath("t"), parameters),
      "a=1&empty=&text=x+y%2F%C3%A4~%2A",
      "",
    ],
    [
      "PUT",
      (c: CorvaneApiClient) => c.putRequest(apiPath("t"), { a: "1", empty: "", text: "x y" }),
      "",
      "a=1&text=x+y",
    ],
  ])("%s cleans its parameters", async (method, send, query, body) => {
    const { request, client } = await lastRequestOf(send);
    expect(request).toMatchObject({ method, path: "/api2/json/t", query, body });
    expect(request?.headers.authorization).toBe(`KIVAuthCookie ${client.credentials.ticket ?? ""}`);
    expect(request?.headers.csrfpreventiontoken).toBe(client.credentials.csrfToken);
    // Only PUT carries a body here, so the other methods must not announce a content type.
    expect(request?.headers["content-type"]).toBe(
      method === "PUT" ? "application/x-www-form-urlencoded; charset=utf-8" : undefined,
    );
  });

  // Header names ignore case but object keys do not, so both spellings are tried: a filter for one
  // spelling would let the other through beside the session's own header.
  it.each([
    ["Authorization", "CSRFPreventionToken"],
    ["authorization", "csrfpreventiontoken"],
  ])(
    "sends the session's ticket and token in place of a caller's own %s and %s",
    async (ticketHeader, tokenHeader) => {
      const { request, client } = await lastRequestOf((c) =>
        c.send({
          method: "GET",
          url: requestUrl(c.credentials.apiBaseUrl, apiPath("version")),
          headers: {
            [ticketHeader]: "KIVAuthCookie forged",
            [tokenHeader]: "forged",
            Accept: "x/y",
          },
        }),
      );
      expect(request?.headers).toMatchObject({
        authorization: `KIVAuthCookie ${client.credentials.ticket ?? ""}`,
        csrfpreventiontoken: client.credentials.csrfToken,
        accept: "x/y",
      });
    },
  );

  // A lone surrogate has no UTF-8 form, so it cannot be encoded faithfully. A PUT field that is
  // undefined is an error, unlike a query parameter, which is silently left out.
  it.each<[string, (c: CorvaneApiClient) => Promise<unknown>]>([
    ["a PUT field without value", (c) => c.putRequest(apiPath("t"), { a: undefined })],
    ["a PUT value with a lone surrogate", (c) => c.putRequest(apiPath("t"), { name: "a\uD800b" })],
    [
      "a query value with a lone surrogate",
      (c) => c._getWithValidation(apiPath("t"), { q: "\uDC00" }),
    ],
    [
      "a query key with a lone surrogate",
      (c) => c._postWithValidation(apiPath("t"), { "\uD83D": "1" }),
    ],
  ])("refuses %s before sending", async (_, send) => {
    const client = await signInToDemo(demo(), testEnvironment().environment);
    const mark = demo().received.length;
    await expect(send(client)).rejects.toThrow(ArgumentError);
    expect(demo().received.length).toBe(mark);
  });

  // The pair D83D DE00 is the single code point U+1F600, whose four UTF-8 bytes are F0 9F 98 80.
  it("sends a value whose surrogates are paired", async () => {
    const { request } = await lastRequestOf((c) =>
      c.putRequest(apiPath("t"), { name: "a\uD83D\uDE00" }),
    );
    expect(request?.body).toBe("name=a%F0%9F%98%80");
  });

  // Each path is compared twice, as made and as received, so a change made by URL parsing on the
  // way would show. In a path a space is "%20", not the "+" of a query.
  it.each([
    [
      "a node name, kept to one segment",
      ["nodes", "a b/../c?d#%"],
      "/nodes/a%20b%2F..%2Fc%3Fd%23%25",
    ],
    [
      "a task identifier, with its colons and at sign as written",
      ["nodes", "alpha", "tasks", "UPID:alpha:00001234:qmstart:100:root@pam:"],
      "/nodes/alpha/tasks/UPID:alpha:00001234:qmstart:100:root@pam:",
    ],
    [
      "a volume id, with its slash as written",
      ["content", ...volumeSegments("nas:backup/vzdump qemu?100.vma#1")],
      "/content/nas:backup/vzdump%20qemu%3F100.vma%231",
    ],
    ["a guest id", ["qemu", 100], "/qemu/100"],
  ])("puts %s into the path", async (_, segments, expected) => {
    const path = apiPath(...segments);
    expect(path).toBe(`/api2/json${expected}`);
    const { request } = await lastRequestOf((client) => client._getWithValidation(path));
    expect(request?.path).toBe(`/api2/json${expected}`);
  });

  // URL parsing resolves "." and ".." even when their dots are percent-encoded, so they cannot be
  // escaped and must be refused. The `volumeSegments` calls run while the table is built, so the
  // error has to come from `apiPath`, inside the test.
  it.each([
    [["nodes", ""]],
    [["nodes", "."]],
    [["nodes", ".."]],
    [["nodes", "a\uD800"]],
    [volumeSegments("a//b")],
    [volumeSegments("nas:backup/../x")],
  ])("refuses the path segments %j", (segments) => {
    expect(() => apiPath(...segments)).toThrow(ArgumentError);
  });
});

describe("replies and time-outs", () => {
  it("reads a reply without character set as UTF-8", async () => {
    const server = await startLoopbackServer((_, response) => {
      response.writeHead(200, { "content-type": "application/json" });
      response.end(JSON.stringify({ data: "Zürich – 東京" }));
    });
    const client = fixedClient(server.origin, testEnvironment().environment);
    expect((await client._getWithValidation(apiPath("x"))).text).toContain("Zürich – 東京");
    await server.close();
  });

  it("ends a signed-in request that gets no answer with a time-out, without retry", async () => {
    // The handler never answers, so only the client's own limit of 300 ms can end the request.
    const server = await startLoopbackServer(() => undefined);
    const { environment, sleeps } = testEnvironment({ requestTimeoutMs: 300 });
    const failure = await fixedClient(server.origin, environment)
      ._getWithValidation(apiPath("x"))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe("timeout");
    expect(server.requests).toHaveLength(1);
    // No pause was asked for, so the read was not queued for another attempt although GET goes
    // through `retryReads`.
    expect(sleeps).toEqual([]);
    await server.close();
  });

  it("names the request in a refusal and in a failure to answer, and in every reply", async () => {
    const server = await startLoopbackServer((request, response) => {
      // Three behaviours by path: "hang" gets no answer, "ok" gets 200, and the rest get 595.
      if (request.url?.startsWith("/api2/json/hang")) return;
      response.writeHead(request.url?.startsWith("/api2/json/ok") ? 200 : 595, "No route");
      response.end('{"data":null}');
    });
    const client = fixedClient(
      server.origin,
      testEnvironment({ requestTimeoutMs: 300 }).environment,
    );
    // Turns a rejection into a value. An unexpected success gives undefined, which then fails
    // `toMatchObject`.
    const failure = (work: Promise<unknown>) =>
      work.then(
        () => undefined,
        (error: unknown) => error,
      );
    const ok = await client._getWithValidation(apiPath("ok"), { timeframe: "hour" });
    expect(ok.request).toBe("GET /api2/json/ok?timeframe=hour");
    expect(
      await failure(client._postWithValidation(apiPath("nodes", "c", "status"), {})),
    ).toMatchObject({
      name: "CorvaneApiException",
      message: "595: No route",
      request: "POST /api2/json/nodes/c/status",
    });
    expect(await failure(client._getWithValidation(apiPath("hang")))).toMatchObject({
      name: "TransportError",
      kind: "timeout",
      request: "GET /api2/json/hang",
    });
    await server.close();
  });
});
