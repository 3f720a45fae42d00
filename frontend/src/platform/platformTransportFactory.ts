import { bridgeTransportFactory, type TransportFactory } from "api_client";
import { nativeTransportFactory } from "./capacitorHttpTransport";
import { platformKind, type PlatformKind } from "./platformKind";

/**
 * The transport of this platform: the web build reaches servers through the request bridge on
 * its own origin, the phone through Capacitor's native HTTP.
 */
export function platformTransportFactory(
  platform: PlatformKind = platformKind(),
): TransportFactory {
  return platform === "web" ? bridgeTransportFactory : nativeTransportFactory();
}
