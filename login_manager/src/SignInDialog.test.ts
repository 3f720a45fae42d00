/*
 * Checks how a failure and the step it happened in together choose the dialog. The first table
 * covers only the kind of dialog, since the same error can lead to different ones at different
 * steps. The later tests compare the whole result, including the text the user gets to read. No
 * screen is rendered, as the function under test only maps values.
 */
import { CorvaneApiException, TransportError } from "api_client";
import { describe, expect, it } from "vitest";
import { SecondFactorDismissed } from "./SecondFactorDismissed";
import { dialogForFailure, type SignInDialog, type SignInStep } from "./SignInDialog";

const refused = new CorvaneApiException("401: authentication failure");
/**
 * The version dialog is chosen by the words "No ticket" in the message, not by the 501, and only
 * at the sign-in step; the connection test shows the same error as a plain API error.
 */
const oldServer = new CorvaneApiException("501: No ticket");
/**
 * Used with all three steps: the first two give the certificate dialog, while the second factor
 * falls through to the connection dialog.
 */
const tls = new TransportError("tls", "self-signed certificate");

describe("dialogForFailure", () => {
  // The first two texts of a row only fill in the test's title; the last entry is the expected
  // kind, where undefined stands for no dialog at all.
  it.each<[string, string, unknown, SignInStep, string | undefined]>([
    ["a refused realm list", "the API error", refused, "connectionTest", "api"],
    ["a refused sign-in", "the API error", refused, "signIn", "api"],
    ["a server without tickets at sign-in", "the version", oldServer, "signIn", "version"],
    [
      "a server without tickets at the connection test",
      "the API error",
      oldServer,
      "connectionTest",
      "api",
    ],
    ["a certificate failure of the test", "the certificate", tls, "connectionTest", "certificate"],
    ["a certificate failure of the sign-in", "the certificate", tls, "signIn", "certificate"],
    [
      "a certificate failure of the second factor",
      "the connection",
      tls,
      "secondFactor",
      "connection",
    ],
    ["a refused code", "the API error", refused, "secondFactor", "api"],
    [
      "no connection at sign-in",
      "the connection",
      new TransportError("connection", "refused"),
      "signIn",
      "connection",
    ],
    [
      "a time-out of the test",
      "the connection",
      new TransportError("timeout", "late"),
      "connectionTest",
      "connection",
    ],
    [
      "no single local node",
      "the sign-in error",
      new Error("No single local node"),
      "signIn",
      "signIn",
    ],
    [
      "an unreadable reply",
      "the sign-in error",
      new SyntaxError("Unexpected token"),
      "connectionTest",
      "signIn",
    ],
    ["a closed second-factor form", "no", new SecondFactorDismissed(), "signIn", undefined],
  ])("%s opens %s dialog", (_, _dialog, error, step, kind) => {
    // The optional chaining turns a missing dialog into undefined, so the silent case fits the
    // same table.
    expect(dialogForFailure(error, step)?.kind).toBe(kind);
  });

  it("hands the refusal itself to the API error dialog", () => {
    expect(dialogForFailure(refused, "signIn")).toEqual({ kind: "api", exception: refused });
  });

  // Pins the wording built from the error's details: a refused port keeps host and port, an
  // unknown host drops the port, and 5_000 ms reads as "5 s".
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
