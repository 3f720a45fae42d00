/**
 * connection: refused, reset, closed early, unreachable, name lookup failed, malformed reply;
 * timeout: no complete answer in time; tls: the handshake or the certificate failed;
 * redirect: the server answered with a redirect (3xx), and redirects are never followed, so the
 * request did not happen; oversize: the reply is larger than the transport takes.
 */
export const TRANSPORT_FAILURE_KINDS = [
  "connection",
  "timeout",
  "tls",
  "redirect",
  "oversize",
  "other",
] as const;
export type TransportFailureKind = (typeof TRANSPORT_FAILURE_KINDS)[number];

/**
 * What happened, where a transport can tell, for the text a person reads: refused by the server,
 * its name not found, the connection reset or closed early, no route to it, its certificate not
 * trusted, or the web build's request bridge out of reach.
 */
export const TRANSPORT_FAILURE_REASONS = [
  "refused",
  "hostNotFound",
  "reset",
  "unreachable",
  "certificate",
  "bridge",
] as const;
export type TransportFailureReason = (typeof TRANSPORT_FAILURE_REASONS)[number];

export interface TransportErrorDetails {
  cause?: unknown;
  reason?: TransportFailureReason | undefined;
  /** "host:port" of the server the request was for. */
  server?: string | undefined;
  /** The time-out that ran out. */
  timeoutMs?: number | undefined;
  /** The request that got no answer (see `requestKey`). */
  request?: string | undefined;
}

/** No answer arrived. Its text never holds request headers or bodies. */
export class TransportError extends Error {
  override name = "TransportError";
  readonly kind: TransportFailureKind;
  readonly reason: TransportFailureReason | undefined;
  readonly server: string | undefined;
  readonly timeoutMs: number | undefined;
  readonly request: string | undefined;

  constructor(kind: TransportFailureKind, message: string, details: TransportErrorDetails = {}) {
    super(message, "cause" in details ? { cause: details.cause } : undefined);
    this.kind = kind;
    this.reason = details.reason;
    this.server = details.server;
    this.timeoutMs = details.timeoutMs;
    this.request = details.request;
  }

  /** The same failure, naming the server that the request was for. */
  forServer(url: URL): TransportError {
    if (this.server !== undefined) return this;
    return this.#with({ server: url.host });
  }

  /** The same failure, naming the request that got no answer. */
  forRequest(request: string): TransportError {
    if (this.request !== undefined) return this;
    return this.#with({ request });
  }

  #with(details: TransportErrorDetails): TransportError {
    return new TransportError(this.kind, this.message, {
      ...("cause" in this ? { cause: this.cause } : {}),
      reason: this.reason,
      server: this.server,
      timeoutMs: this.timeoutMs,
      request: this.request,
      ...details,
    });
  }
}

/** The failure of a reply longer than the `limit` bytes that a transport takes. */
export function oversizeError(limit: number): TransportError {
  return new TransportError("oversize", `The reply is larger than the ${limit} bytes taken`);
}
