import { CorvaneApiException, failureText, TransportError } from "api_client";
import { SecondFactorDismissed } from "./SecondFactorDismissed";

/** The dialog a sign-in screen shows for a failure. */
export type SignInDialog =
  | { readonly kind: "api"; readonly exception: CorvaneApiException }
  | { readonly kind: "version" }
  | { readonly kind: "certificate" }
  /** `cause` says why, under the dialog's own text. */
  | { readonly kind: "connection"; readonly cause: string }
  /** The server was reached, yet the sign-in could not be finished. */
  | { readonly kind: "signIn"; readonly text: string };

export type SignInStep = "connectionTest" | "signIn" | "secondFactor";

/**
 * Every failure the user could act on gets a dialog; only the user's own closing of the
 * second-factor form ends a sign-in silently.
 */
export function dialogForFailure(error: unknown, step: SignInStep): SignInDialog | undefined {
  if (error instanceof SecondFactorDismissed) return undefined;
  if (error instanceof CorvaneApiException) {
    return step === "signIn" && error.message.includes("No ticket")
      ? { kind: "version" }
      : { kind: "api", exception: error };
  }
  if (!(error instanceof TransportError)) return { kind: "signIn", text: failureText(error) };
  if (step !== "secondFactor" && error.kind === "tls") return { kind: "certificate" };
  return { kind: "connection", cause: failureText(error) };
}
