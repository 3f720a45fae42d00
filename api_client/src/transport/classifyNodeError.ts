import type { TransportFailureKind, TransportFailureReason } from "./TransportError";

const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
]);

const TIMEOUT_CODES = new Set([
  "ETIMEDOUT",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_HEADERS_TIMEOUT",
  "UND_ERR_BODY_TIMEOUT",
]);

const TLS_CODES = new Set([
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "CERT_REVOKED",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "EPROTO",
]);

const REASONS: Readonly<Record<string, TransportFailureReason>> = {
  ECONNREFUSED: "refused",
  ENOTFOUND: "hostNotFound",
  EAI_AGAIN: "hostNotFound",
  ECONNRESET: "reset",
  ECONNABORTED: "reset",
  EPIPE: "reset",
  UND_ERR_SOCKET: "reset",
  UND_ERR_CLOSED: "reset",
  EHOSTUNREACH: "unreachable",
  ENETUNREACH: "unreachable",
};

/** Sorts a failure of Node's networking (or undici's) by what the retry rules need to know. */
export function classifyNodeError(error: unknown): TransportFailureKind {
  for (const code of errorCodes(error)) {
    if (CONNECTION_CODES.has(code) || code.startsWith("HPE_")) return "connection";
    if (TIMEOUT_CODES.has(code)) return "timeout";
    if (TLS_CODES.has(code) || code.startsWith("ERR_SSL_") || code.startsWith("ERR_TLS_")) {
      return "tls";
    }
    if (code === "HTTPParserError") return "connection";
  }
  return "other";
}

/** What happened, for the text a person reads; none where the codes do not tell. */
export function nodeFailureReason(error: unknown): TransportFailureReason | undefined {
  for (const code of errorCodes(error)) {
    const reason = REASONS[code];
    if (reason) return reason;
    if (TLS_CODES.has(code) && code !== "EPROTO") return "certificate";
  }
  return undefined;
}

/** The codes along the chain of causes (an HTTP parser failure by its name), outermost first. */
function* errorCodes(error: unknown): Generator<string> {
  for (let current: unknown = error, depth = 0; current && depth < 5; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string") yield code;
    if ((current as { name?: unknown }).name === "HTTPParserError") yield "HTTPParserError";
    current = (current as { cause?: unknown }).cause;
  }
}
