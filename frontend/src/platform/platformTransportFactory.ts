import { bridgeTransportFactory, type TransportFactory } from "api_client";

/**
 * The transport of this platform. The web build reaches servers through the request bridge
 * on its own origin; a phone build would hand in its native transport here.
 */
export function platformTransportFactory(): TransportFactory {
  return bridgeTransportFactory;
}
