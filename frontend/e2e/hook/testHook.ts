// Built only for the browser tests (see vite.config.ts): lets a test drive the client from a
// page of the built app, with the same transport choice as the app's start-up.
import { accessDomains, authenticate, setDefaultTransportFactory } from "api_client";
import { platformTransportFactory } from "../../src/platform/platformTransportFactory";

setDefaultTransportFactory(platformTransportFactory());

const testHook = {
  async signInAndRead(origin: string, username: string, password: string) {
    const realms = await accessDomains(origin, false);
    const client = await authenticate(username, password, origin, false);
    const version = JSON.parse((await client._getWithValidation("/version")).text) as unknown;
    return {
      realms: realms.map((realm) => (realm as { realm?: string }).realm),
      version,
      tfa: client.credentials.tfa,
    };
  },
};

export type TestHook = typeof testHook;

declare global {
  interface Window {
    corvaneTestHook?: TestHook;
  }
}

window.corvaneTestHook = testHook;
