import { bridgeTransportFactory, chunkLoader, type TransportFactory } from "api_client";
import { platformKind, type PlatformKind } from "./platformKind";

const loadNativeTransport = chunkLoader(() => import("./capacitorHttpTransport"));

/**
 * The transport of this platform: the web build reaches servers through the request bridge on
 * its own origin, the phone through Capacitor's native HTTP, whose module only a phone fetches.
 */
export async function platformTransportFactory(
  platform: PlatformKind = platformKind(),
): Promise<TransportFactory> {
  if (platform === "web") return bridgeTransportFactory;
  return (await loadNativeTransport()).nativeTransportFactory();
}
