import type { ClientEnvironment } from "./ClientEnvironment";
import type { Credentials } from "./Credentials";
import { CorvaneResponse } from "./CorvaneResponse";
import { formBody } from "./formEncode";
import { handleAccessTicketResponse } from "./ticketResponses";
import type { HttpTransport } from "./transport/HttpTransport";

/**
 * The ticket request of a sign-in or renewal: straight over the underlying client, without
 * session headers or retry, within the sign-in limit.
 */
export async function requestTicket(
  httpClient: HttpTransport,
  credentials: Credentials,
  password: string,
  environment: ClientEnvironment,
): Promise<Credentials> {
  const reply = await httpClient.send({
    method: "POST",
    url: credentials.ticketUrl,
    ...formBody([
      ["username", credentials.username],
      ["password", password],
    ]),
    timeoutMs: environment.signInTimeoutMs,
  });
  return handleAccessTicketResponse(new CorvaneResponse(reply), credentials);
}
