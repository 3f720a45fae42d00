import { requestKey, type TransportFactory } from "api_client";
import { type Observable, Subject } from "rxjs";

const succeeded = new Subject<string>();

/**
 * Hears every request that a server answered below status 400, made on any session, by its
 * `requestKey`.
 */
export const succeededRequests: Observable<string> = succeeded.asObservable();

/** The platform's transports, each answer below 400 also told to `succeededRequests`. */
export function noticingSucceededRequests(factory: TransportFactory): TransportFactory {
  return (options) => {
    const transport = factory(options);
    return {
      send: async (request) => {
        const reply = await transport.send(request);
        if (reply.status < 400) succeeded.next(requestKey(request));
        return reply;
      },
    };
  };
}
