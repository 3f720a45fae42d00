import { accessDomains, type KivAccessDomainModel } from "api_client";
import { originUrl } from "./originAddress";
import { readSignInSettings } from "./readSignInSettings";
import { preselectRealm, sortRealms } from "./realmOrder";
import { untilAborted } from "./untilAborted";

export interface ConnectionTestResult {
  /** The server's realms in name order. */
  readonly domains: KivAccessDomainModel[];
  /** The realm to preselect: the stored one when offered, else the first; "" when none. */
  readonly realm: string;
}

/**
 * The connection test: the server's realms, fetched without signing in. Once `signal` aborts it
 * rejects with the signal's reason.
 */
export async function connectionTest(
  origin: string,
  storedRealm: string | undefined,
  signal: AbortSignal,
): Promise<ConnectionTestResult> {
  const settings = await untilAborted(readSignInSettings(), signal);
  const fetched = accessDomains(originUrl(origin), settings.sslValidation);
  const domains = sortRealms(await untilAborted(fetched, signal));
  return { domains, realm: preselectRealm(domains, storedRealm)?.realm ?? "" };
}
