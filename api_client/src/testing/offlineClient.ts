import { CorvaneApiClient } from "../CorvaneApiClient";
import { Credentials } from "../Credentials";

/** A signed-in-looking client whose every request fails: for tests that only pass one around. */
export function offlineClient(origin: string, username = "root@pam"): CorvaneApiClient {
  const offline = { send: () => Promise.reject(new Error("This test client is offline")) };
  const credentials = new Credentials({ apiBaseUrl: new URL(origin), username, tfa: false });
  return new CorvaneApiClient(offline, credentials);
}
