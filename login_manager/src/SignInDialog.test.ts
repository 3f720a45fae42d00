import { CorvaneApiException, TransportError } from "api_client";
import { describe, expect, it } from "vitest";
import { SecondFactorDismissed } from "./SecondFactorDismissed";
import { dialogForFailure, type SignInDialog, type SignInStep } from "./SignInDialog";

const refused = new CorvaneApiException("401: authentication failure");
const oldServer = new CorvaneApiException("501: No ticket");
const tls = new TransportError("tls", "self-signed certificate");

describe("dialogForFailure", () => {
  it.each<[string, unknown, SignInStep, string | undefined]>([
    ["a refused realm list", refused, "connectionTest", "api"],
    ["a refused sign-in", refused, "signIn", "api"],
    ["a server without tickets at sign-in", oldServer, "signIn", "version"],
    ["a server without tickets at the connection test", oldServer, "connectionTest", "api"],
    ["a certificate failure of the test", tls, "connectionTest", "certificate"],
    ["a certificate failure of the sign-in", tls, "signIn", "certificate"],
    ["a certificate failure of the second factor", tls, "secondFactor", "connection"],
    ["a refused code", refused, "secondFactor", "api"],
    [
      "no connection at sign-in",
      new TransportError("connection", "refused"),
      "signIn",
      "connection",
    ],
    [
      "a time-out of the test",
      new TransportError("timeout", "late"),
      "connectionTest",
      "connection",
    ],
    ["no single local node", new Error("No single local node"), "signIn", "signIn"],
    ["an unreadable reply", new SyntaxError("Unexpected token"), "connectionTest", "signIn"],
    ["a closed second-factor form", new SecondFactorDismissed(), "signIn", undefined],
  ])("%s shows %s", (_, error, step, kind) => {
    expect(dialogForFailure(error, step)?.kind).toBe(kind);
  });

  it("hands the refusal itself to the API error dialog", () => {
    expect(dialogForFailure(refused, "signIn")).toEqual({ kind: "api", exception: refused });
  });

  it.each<[string, unknown, SignInDialog]>([
    [
      "a refused port",
      new TransportError("connection", "ECONNREFUSED", {
        reason: "refused",
        server: "10.0.0.5:8007",
      }),
      { kind: "connection", cause: "Connection refused by 10.0.0.5:8007" },
    ],
    [
      "an unknown host",
      new TransportError("connection", "ENOTFOUND", {
        reason: "hostNotFound",
        server: "kiv.invalid:8006",
      }),
      { kind: "connection", cause: "Host not found: kiv.invalid" },
    ],
    [
      "a sign-in time-out",
      new TransportError("timeout", "late", { server: "10.0.0.5:8006", timeoutMs: 5_000 }),
      { kind: "connection", cause: "No answer from 10.0.0.5:8006 within 5 s" },
    ],
    [
      "a login that could not be stored",
      new Error("The login could not be stored: the store is locked"),
      { kind: "signIn", text: "The login could not be stored: the store is locked" },
    ],
  ])("says why for %s", (_, error, dialog) => {
    expect(dialogForFailure(error, "signIn")).toEqual(dialog);
  });
});
