import { systemEnvironment } from "./ClientEnvironment";
import { CorvaneApiClient } from "./CorvaneApiClient";
import { CorvaneApiException } from "./CorvaneApiException";
import { Credentials } from "./Credentials";
import { getCustomIOHttpClient } from "./getCustomIOHttpClient";
import type { SignInOptions } from "./SignInOptions";
import { requestTicket } from "./requestTicket";
import { TransportError } from "./transport/TransportError";

/**
 * Signs in with a user name and realm ("root@pam") and a password, or a still valid ticket as
 * the password. The certificate policy chosen here holds for the whole session.
 */
export async function authenticate(
  username: string,
  password: string,
  apiBaseUrl: URL | string,
  validateSSL: boolean,
  options: SignInOptions = {},
): Promise<CorvaneApiClient> {
  const environment = options.environment ?? systemEnvironment;
  const httpClient = getCustomIOHttpClient({ validateSSL }, options.transportFactory);
  const credentials = new Credentials({ apiBaseUrl: new URL(apiBaseUrl), username, tfa: false });
  try {
    const signedIn = await requestTicket(httpClient, credentials, password, environment);
    return new CorvaneApiClient(httpClient, signedIn, environment);
  } catch (error) {
    if (error instanceof TransportError && error.kind === "timeout") {
      throw new CorvaneApiException(
        "Authentication takes unusually long, check network connection",
      );
    }
    throw error;
  }
}
