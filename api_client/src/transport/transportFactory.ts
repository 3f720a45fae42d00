import type { TransportFactory } from "./HttpTransport";

let defaultFactory: TransportFactory | undefined;

/** Chosen once at start-up by the platform: the bridge in a browser, undici in Node. */
export function setDefaultTransportFactory(factory: TransportFactory): void {
  defaultFactory = factory;
}

export function getDefaultTransportFactory(): TransportFactory {
  if (!defaultFactory) {
    throw new Error("No HTTP transport chosen: call setDefaultTransportFactory at start-up");
  }
  return defaultFactory;
}
