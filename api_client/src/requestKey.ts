import type { TransportRequest } from "./transport/HttpTransport";

/** Names one request by its method, path and query: what tells it from the session's others. */
export function requestKey({ method, url }: Pick<TransportRequest, "method" | "url">): string {
  return `${method} ${url.pathname}${url.search}`;
}
