import type { ClientEnvironment } from "./ClientEnvironment";
import type { TransportFactory } from "./transport/HttpTransport";

/** What a sign-in may be given in place of the platform's defaults (tests, benchmarks). */
export interface SignInOptions {
  transportFactory?: TransportFactory;
  environment?: ClientEnvironment;
}
