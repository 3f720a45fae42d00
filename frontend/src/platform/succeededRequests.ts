import type { TransportFactory } from "api_client";
import { type Observable, Subject } from "rxjs";

const succeeded = new Subject<void>();

/** Hears every request that a server answered below status 400, made on any session. */
export const succeededRequests: Observable<void> = succeeded.asObservable();

/** The platform's transports, each answer below 400 also told to `succeededRequests`. */
export function noticingSucceededRequests(factory: TransportFactory): TransportFactory {
  return (options) => {
    const transport = factory(options);
    return {
      send: async (request) => {
        const reply = await transport.send(request);
        if (reply.status < 400) succeeded.next();
        return reply;
      },
    };
  };
}
