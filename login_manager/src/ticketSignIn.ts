import { authenticate, type CorvaneApiClient } from "api_client";
import { CorvaneGeneralSettingsModel } from "./CorvaneGeneralSettingsModel";

// The sign-in with a stored ticket comes in a chunk of its own: with no single ticket stored,
// start-up and the selector never need the client's operations and readers, nor the settings.

/** Signs in with `ticket` under the stored certificate setting. */
export async function ticketSignIn(
  user: string,
  ticket: string,
  origin: string,
): Promise<CorvaneApiClient> {
  const { sslValidation } = await CorvaneGeneralSettingsModel.fromLocalStorage();
  return authenticate(user, ticket, origin, sslValidation);
}
