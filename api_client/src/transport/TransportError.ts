/**
 * connection: refused, reset, closed early, unreachable, name lookup failed, malformed reply;
 * timeout: no complete answer in time; tls: the handshake or the certificate failed;
 * redirect: the server answered with a redirect (3xx), and redirects are never followed, so the
 * request did not happen; oversize: the reply is larger than the transport takes.
 */
export type TransportFailureKind =
  "connection" | "timeout" | "tls" | "redirect" | "oversize" | "other";

export const TRANSPORT_FAILURE_KINDS: readonly TransportFailureKind[] = [
  "connection",
  "timeout",
  "tls",
  "redirect",
  "oversize",
  "other",
];

/** No answer arrived. Its text never holds request headers or bodies. */
export class TransportError extends Error {
  override name = "TransportError";
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.kind = kind;
  }
}
