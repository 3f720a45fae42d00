import { describe, expect, it } from "vitest";
import { apiPath } from "./apiPath";
import { CorvaneApiException } from "./CorvaneApiException";
import { CorvaneResponse } from "./CorvaneResponse";
import { failureText } from "./failureText";
import { fixedClient } from "./testing/fixedClient";
import { startLoopbackServer } from "./testing/loopbackServer";
import { testEnvironment } from "./testing/testEnvironment";
import type { JsonValue } from "./models/JsonValue";
import { validate } from "./validate";

function reply(status: number, body: string) {
  return new CorvaneResponse({
    status,
    reasonPhrase: "Parameter verification failed.",
    headers: { "content-type": "application/json;charset=UTF-8" },
    body: new TextEncoder().encode(body),
  });
}

function refusal(response: CorvaneResponse, extensive: boolean): CorvaneApiException {
  try {
    validate(response, extensive);
  } catch (error) {
    // Any other error is rethrown, so a crash inside validate fails the test with its own message.
    if (error instanceof CorvaneApiException) return error;
    throw error;
  }
  // Stands outside the try, so the catch above cannot swallow it when validate returns normally.
  throw new Error("validate passed the reply");
}

describe("validate", () => {
  it("passes a reply below 400 unchanged", () => {
    // 399 is the last status that passes. The body is not JSON, so the extensive form must not try
    // to parse it here.
    const ok = reply(399, "not json");
    expect(validate(ok, true)).toBe(ok);
  });

  // The last column is the expected `errors`. The first row has errors in its body but asks for
  // the plain form, so it expects undefined; the last three show that an unusable body still gives
  // the ordinary refusal, not a parse error.
  it.each([
    ["an errors object, plain", '{"errors":{"target":"no such node"}}', false, undefined],
    [
      "an errors object, extensive",
      '{"errors":{"target":"no such node"}}',
      true,
      new Map([["target", "no such node"]]),
    ],
    ["a body that is not JSON", "<html>", true, undefined],
    ["an object without errors", '{"data":null}', true, undefined],
    ["an errors member that is no object", '{"errors":"bad"}', true, undefined],
  ])("refuses a 400 with %s", (_, body, extensive, errors) => {
    const error = refusal(reply(400, body), extensive);
    expect(error.message).toBe("400: Parameter verification failed.");
    expect(error.errors).toEqual(errors);
  });

  it.each<[string, ReadonlyMap<string, JsonValue> | undefined, string]>([
    [
      "the errors",
      new Map<string, JsonValue>([
        ["target", "no such node"],
        ["list", [1, "a"]],
      ]),
      "400: Bad -> {target: no such node, list: [1, a]}",
    ],
    ["no errors", undefined, "400: Bad"],
    ["an empty error map", new Map(), "400: Bad"],
  ])("writes %s into its text form as the failure text does", (_, errors, text) => {
    const error = new CorvaneApiException("400: Bad", errors);
    expect(String(error)).toBe(text);
    expect(failureText(error)).toBe(text);
  });

  it("hands over the reply's errors through an extensive POST", async () => {
    const server = await startLoopbackServer((_, response) => {
      response.writeHead(400, "Parameter verification failed.", {
        "content-type": "application/json",
      });
      response.end('{"data":null,"errors":{"target":"migration to itself"}}');
    });
    const client = fixedClient(server.origin, testEnvironment().environment);
    const failure = await client
      ._postWithValidation(
        apiPath("nodes", "a", "qemu", "1", "migrate"),
        { target: "a" },
        {
          extensiveResponseValidation: true,
        },
      )
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(
      "400: Parameter verification failed. -> {target: migration to itself}",
    );
    expect(server.requests).toEqual(["POST /api2/json/nodes/a/qemu/1/migrate?target=a"]);
    await server.close();
  });
});
