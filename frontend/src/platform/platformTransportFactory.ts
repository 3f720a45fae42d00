import { chunkLoader, type HttpTransport, type TransportFactory } from "api_client";
import { platformKind, type PlatformKind } from "./platformKind";

const loadBridgeTransport = chunkLoader(
  async () => (await import("./bridgeTransport")).bridgeTransportFactory,
);
const loadNativeTransport = chunkLoader(async () =>
  (await import("./capacitorHttpTransport")).nativeTransportFactory(),
);

/**
 * The transport of this platform: the web build reaches servers through the request bridge on
 * its own origin, the phone through Capacitor's native HTTP, whose module only a phone fetches.
 * Either module is fetched with the first request, so that a first screen, which sends none, does
 * not wait for it.
 */
export function platformTransportFactory(
  platform: PlatformKind = platformKind(),
): TransportFactory {
  return onFirstRequest(platform === "web" ? loadBridgeTransport : loadNativeTransport);
}

/** A transport whose factory is loaded by its first request; one that failed to load is tried again. */
export function onFirstRequest(load: () => Promise<TransportFactory>): TransportFactory {
  return (options) => {
    let transport: HttpTransport | undefined;
    return {
      send: async (request) => {
        const factory = await load();
        transport ??= factory(options);
        return transport.send(request);
      },
    };
  };
}
