import { CorvaneApiClient, Credentials } from "api_client";

/** A session that is only passed around: every request it would make fails. */
export function offlineClientFor(origin: string): CorvaneApiClient {
  const offline = { send: () => Promise.reject(new Error("This test client is offline")) };
  return new CorvaneApiClient(
    offline,
    new Credentials({ apiBaseUrl: new URL(origin), username: "root@pam", tfa: false }),
  );
}
