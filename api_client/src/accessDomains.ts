import { apiPath } from "./apiPath";
import { systemEnvironment } from "./ClientEnvironment";
import { CorvaneResponse } from "./CorvaneResponse";
import { getCustomIOHttpClient } from "./getCustomIOHttpClient";
import { KivAccessDomainModel } from "./models/KivAccessDomainModel";
import { readDataList } from "./readData";
import { requestUrl } from "./requestParameters";
import type { SignInOptions } from "./SignInOptions";

/** The server's realms, before anyone is signed in: no ticket, no retry, no validation. */
export async function accessDomains(
  apiBaseUrl: URL | string,
  validateSSL: boolean,
  options: SignInOptions = {},
): Promise<KivAccessDomainModel[]> {
  const environment = options.environment ?? systemEnvironment;
  const httpClient = getCustomIOHttpClient({ validateSSL }, options.transportFactory);
  const reply = await httpClient.send({
    method: "GET",
    url: requestUrl(new URL(apiBaseUrl), apiPath("access", "domains")),
    headers: {},
    timeoutMs: environment.signInTimeoutMs,
  });
  return readDataList(new CorvaneResponse(reply), KivAccessDomainModel);
}
