import type { HttpTransport, TransportFactory } from "./transport/HttpTransport";
import { getDefaultTransportFactory } from "./transport/transportFactory";

/**
 * A new underlying client. With `validateSSL` false it accepts any server certificate; with it
 * true a certificate that fails verification ends the request with a TLS failure.
 */
export function getCustomIOHttpClient(
  { validateSSL = true }: { validateSSL?: boolean } = {},
  factory: TransportFactory = getDefaultTransportFactory(),
): HttpTransport {
  return factory({ validateSSL });
}
