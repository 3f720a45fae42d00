/**
 * connection: refused, reset, closed early, unreachable, name lookup failed, malformed reply;
 * timeout: no complete answer in time; tls: the handshake or the certificate failed.
 */
export type TransportFailureKind = "connection" | "timeout" | "tls" | "other";

export const TRANSPORT_FAILURE_KINDS: readonly TransportFailureKind[] = [
  "connection",
  "timeout",
  "tls",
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
