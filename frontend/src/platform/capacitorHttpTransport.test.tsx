/*
 * Exercises the phone's HTTP transport with the native side replaced by a fake that records
 * requests and answers by path. Most cases go through a real sign-in, so the client's headers,
 * body encoding, validation and retries run on top of the transport; others call the transport
 * directly to see its raw answer or failure. The last cases check that switching certificate
 * validation off is refused before a request goes out, both in the API and on the login page.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import {
  apiPath,
  authenticate,
  type ClientEnvironment,
  CorvaneApiException,
  failureText,
  setDefaultTransportFactory,
  systemEnvironment,
  TransportError,
} from "api_client";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CorvaneLoginPage } from "login_manager";
import { fakeNavigation, installMemoryStores } from "login_manager/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CERTIFICATE_OVERRIDE_UNAVAILABLE,
  createCapacitorHttpTransport,
  nativeTransportFactory,
  type NativeHttp,
} from "./capacitorHttpTransport";

const ORIGIN = "https://10.0.0.5:8006";
/**
 * The time field is the current time in whole seconds, in upper-case hexadecimal, so the ticket is
 * fresh whenever the tests run.
 */
const TICKET = `KIV:root@pam:${Math.floor(Date.now() / 1000)
  .toString(16)
  .toUpperCase()}::c2lnbmF0dXJl`;
const TOKEN = "5F5E1000:dG9rZW4";

/** A fake of the native side: answers by path the way the native side hands replies over. */
class FakeNativeHttp implements NativeHttp {
  readonly requests: HttpOptions[] = [];
  failure: Error | undefined;
  hang = false;

  request(options: HttpOptions): Promise<HttpResponse> {
    // Recorded before any failure or hang, so that attempts without an answer are counted as well.
    this.requests.push(options);
    if (this.failure) return Promise.reject(this.failure);
    // A promise that never settles: only the caller's own time limit can end such a request.
    if (this.hang) return new Promise(() => undefined);
    // The path alone picks the reply; method, query and body are left for the tests to check in
    // the recorded options.
    const { pathname } = new URL(options.url);
    const json = { "Content-Type": "application/json;charset=UTF-8" };
    const reply = (status: number, data: unknown, headers: Record<string, string> = json) =>
      Promise.resolve({ status, data, headers, url: options.url });
    switch (pathname) {
      case "/api2/json/access/ticket":
        return reply(200, {
          data: { ticket: TICKET, CSRFPreventionToken: TOKEN, username: "root@pam" },
        });
      case "/api2/json/nodes":
        return reply(200, { data: [{ node: "alpha", status: "online", maxcpu: 8 }] });
      case "/api2/json/broken":
        return reply(500, { data: null });
      case "/api2/json/moved":
        // A redirect comes back as a plain reply, as it would from a native side told not to
        // follow it.
        return reply(302, "", { Location: "https://elsewhere.example/" });
      case "/api2/json/page":
        return reply(502, "<html>Bad gateway</html>", { "Content-Type": "text/html" });
      default:
        return reply(200, { data: null });
    }
  }
}

/**
 * Pauses end at once, so retries cost no real time, and the limit of 50 ms keeps the unanswered
 * request short.
 */
const quickEnvironment: ClientEnvironment = {
  ...systemEnvironment,
  sleep: () => Promise.resolve(),
  requestTimeoutMs: 50,
};

/**
 * Signs in over the fake, which leaves the ticket request as the first one recorded. Tests
 * therefore look at index 1 or the last entry, or count from the length after sign-in.
 */
async function signedIn(http = new FakeNativeHttp()) {
  const client = await authenticate("root@pam", "pass word", ORIGIN, true, {
    transportFactory: nativeTransportFactory(http),
    environment: quickEnvironment,
  });
  return { client, http };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the phone's transport", () => {
  it("signs in with the form body and sends reads with the session's headers", async () => {
    const { client, http } = await signedIn();
    const [ticketRequest] = http.requests;
    // The body is form encoded: "@" becomes %40 and the space in the password becomes "+".
    // Redirects are switched off and the reply is asked for as text.
    expect(ticketRequest).toMatchObject({
      url: `${ORIGIN}/api2/json/access/ticket`,
      method: "POST",
      data: "username=root%40pam&password=pass+word",
      responseType: "text",
      disableRedirects: true,
    });
    expect(ticketRequest?.headers).toMatchObject({
      "content-type": "application/x-www-form-urlencoded; charset=utf-8",
    });

    const nodes = await client.getNodes();
    expect(nodes.map((node) => [node.nodeName, node.cpuCount])).toEqual([["alpha", 8]]);
    // The environment's request limit is handed to the native side as both the connect and the
    // read timeout.
    expect(http.requests[1]).toMatchObject({
      url: `${ORIGIN}/api2/json/nodes`,
      method: "GET",
      headers: { Authorization: `KIVAuthCookie ${TICKET}`, CSRFPreventionToken: TOKEN },
      connectTimeout: 50,
      readTimeout: 50,
    });
    // The key itself must be absent for a read; a data key holding undefined would fail here.
    expect(http.requests[1]).not.toHaveProperty("data");
  });

  // Both cases pass one empty value, and it is dropped: "empty" is missing from the query and
  // "delete" from the form body. The POST carries its parameters in the address, the PUT in its
  // body.
  it.each([
    [
      "a POST with its query and no body",
      (client: Awaited<ReturnType<typeof signedIn>>["client"]) =>
        client._postWithValidation(apiPath("nodes", "alpha", "qemu", "100", "status", "suspend"), {
          todisk: "1",
          empty: "",
        }),
      "POST",
      `${ORIGIN}/api2/json/nodes/alpha/qemu/100/status/suspend?todisk=1`,
      undefined,
    ],
    [
      "a PUT with its form body",
      (client: Awaited<ReturnType<typeof signedIn>>["client"]) =>
        client.putRequest(apiPath("nodes", "alpha", "qemu", "100", "config"), {
          name: "web 1",
          delete: "",
        }),
      "PUT",
      `${ORIGIN}/api2/json/nodes/alpha/qemu/100/config`,
      "name=web+1",
    ],
  ])("carries %s as the request road builds it", async (_case, send, method, url, data) => {
    const { client, http } = await signedIn();
    await send(client);
    const request = http.requests.at(-1);
    expect(request).toMatchObject({ method, url });
    // Compared on its own because the POST expects undefined, that is, no body at all.
    expect(request?.data).toBe(data);
  });

  it("hands the reply's status to validation with the standard reason phrase", async () => {
    const { client } = await signedIn();
    // Turns the rejection into a value, so that its class and its text can both be checked from
    // one request.
    const refused = await client
      ._getWithValidation(apiPath("broken"))
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(CorvaneApiException);
    // The fake hands over only the number 500, so the phrase has to be filled in from the status.
    expect(String(refused)).toBe("500: Internal Server Error");
  });

  it("gives a text reply back as UTF-8 with its headers in lower case", async () => {
    const transport = createCapacitorHttpTransport(new FakeNativeHttp());
    const answer = await transport.send({
      method: "GET",
      url: new URL(`${ORIGIN}/api2/json/page`),
      headers: {},
    });
    // The fake sends "Content-Type: text/html"; the answer has the name in lower case and names
    // UTF-8, because the text is encoded again into bytes.
    expect(answer).toMatchObject({
      status: 502,
      reasonPhrase: "Bad Gateway",
      headers: { "content-type": "text/html; charset=utf-8" },
    });
    expect(new TextDecoder().decode(answer.body)).toBe("<html>Bad gateway</html>");
  });

  it("does not follow a redirect", async () => {
    const failure = await createCapacitorHttpTransport(new FakeNativeHttp())
      .send({ method: "GET", url: new URL(`${ORIGIN}/api2/json/moved`), headers: {} })
      .catch((error: unknown) => error);
    // The failure names the server that was asked, not the target in the Location header.
    expect(failure).toMatchObject({ kind: "redirect", server: "10.0.0.5:8006" });
    expect(failureText(failure)).toBe(
      "10.0.0.5:8006 answered with a redirect, which is not followed",
    );
  });

  // Each row gives the native exception's name, the failure kind it maps to and the text shown to
  // the user. Kinds are coarser than texts: three connection errors share a kind but read
  // differently. An unknown or absent code falls back to "other".
  it.each([
    ["ConnectException", "connection", "Connection refused by 10.0.0.5:8006"],
    ["UnknownHostException", "connection", "Host not found: 10.0.0.5"],
    ["SocketException", "connection", "Connection to 10.0.0.5:8006 was closed unexpectedly"],
    ["SocketTimeoutException", "timeout", "No answer from 10.0.0.5:8006 in time"],
    ["SSLHandshakeException", "tls", "Certificate not trusted for 10.0.0.5:8006"],
    ["SSLProtocolException", "tls", "Secure connection to 10.0.0.5:8006 failed"],
    ["IllegalArgumentException", "other", "Request to 10.0.0.5:8006 failed"],
    [undefined, "other", "Request to 10.0.0.5:8006 failed"],
  ])("sorts a native %s as a %s failure", async (code, kind, text) => {
    const http = new FakeNativeHttp();
    // The native side reports its exception's name in the error's code, which is what the sorting
    // goes by; the message is the same in all rows.
    http.failure = Object.assign(new Error("failed"), { code });
    const failure = await createCapacitorHttpTransport(http)
      .send({ method: "GET", url: new URL(ORIGIN), headers: {} })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
    expect(failureText(failure)).toBe(text);
  });

  it("retries a refused connection of a read and not a certificate failure", async () => {
    const { client, http } = await signedIn();
    // Taken after sign-in, so the difference below counts the attempts of this read alone.
    const sent = http.requests.length;
    http.failure = Object.assign(new Error("refused"), { code: "ConnectException" });
    await expect(client.getNodes()).rejects.toMatchObject({ kind: "connection" });
    // One read that keeps being refused makes eight requests in all before the failure reaches the
    // caller.
    expect(http.requests.length - sent).toBe(8);

    const before = http.requests.length;
    http.failure = Object.assign(new Error("bad certificate"), { code: "SSLHandshakeException" });
    await expect(client.getNodes()).rejects.toMatchObject({ kind: "tls" });
    // A certificate failure is final at the first attempt.
    expect(http.requests.length - before).toBe(1);
  });

  it("ends a request that gets no answer in time", async () => {
    const { client, http } = await signedIn();
    // Set after the sign-in, which would otherwise hang as well.
    http.hang = true;
    await expect(client.postRequest(apiPath("nodes", "alpha", "spiceshell"))).rejects.toMatchObject(
      {
        kind: "timeout",
      },
    );
  });

  // The fourth argument is the certificate validation switch. With false the sign-in rejects with
  // the fixed message, and the empty request list shows that the password never reached the native
  // side.
  it("refuses certificate validation off at sign-in, before anything is sent", async () => {
    const http = new FakeNativeHttp();
    const signIn = authenticate("root@pam", "secret", ORIGIN, false, {
      transportFactory: nativeTransportFactory(http),
    });
    await expect(signIn).rejects.toThrow(CERTIFICATE_OVERRIDE_UNAVAILABLE);
    expect(http.requests).toEqual([]);
  });

  it("tells the user so on the login page", async () => {
    // Keeps errors logged during the failed sign-in out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Stored before the page is drawn, so that the sign-in starts with validation switched off.
    installMemoryStores({ CorvaneGeneralSettings: JSON.stringify(["sslValidation", false]) });
    const http = new FakeNativeHttp();
    // The page is given no transport of its own here, so the fake goes in as the default one.
    setDefaultTransportFactory(nativeTransportFactory(http));
    const { navigation } = fakeNavigation();
    render(<CorvaneLoginPage isCreate navigation={navigation} onClose={() => undefined} />);
    await userEvent.type(screen.getByLabelText("Origin"), "10.0.0.5");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign-in failed" });
    expect(within(dialog).getByText(/not available in this build/)).toBeVisible();
    // The dialog alone would not prove it: the refusal must also come before any request.
    expect(http.requests).toEqual([]);
  });
});
