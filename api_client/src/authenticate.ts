import type { CorvaneApiClient } from "./CorvaneApiClient";

/** Signs in to a server. Placeholder until the request road lands. */
export function authenticate(
  _username: string,
  _password: string,
  _apiBaseUrl: string,
  _validateSSL: boolean,
): Promise<CorvaneApiClient> {
  return Promise.reject(new Error("Signing in is not available yet"));
}
