import { CorvaneApiException, TransportError } from "api_client";
import { SecondFactorDismissed } from "./SecondFactorDismissed";

/** The dialog a sign-in screen shows for a failure. */
export type SignInDialog =
  | { readonly kind: "api"; readonly exception: CorvaneApiException }
  | { readonly kind: "version" }
  | { readonly kind: "certificate" }
  | { readonly kind: "connection" };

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
  if (step !== "secondFactor" && error instanceof TransportError && error.kind === "tls") {
    return { kind: "certificate" };
  }
  return { kind: "connection" };
}
