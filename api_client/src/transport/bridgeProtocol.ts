/**
 * How the web build talks to the request bridge on its own origin: the request goes to
 * BRIDGE_PATH followed by the server's path and query, with the server's origin, the
 * certificate policy and the time-out in headers; the answer carries the server's status and
 * reason phrase in headers, or the failure kind of a request that got no answer.
 */
export const bridgeProtocol = {
  path: "/bridge",
  /** Request: "https://host:port" of the signed-in server. */
  target: "x-corvane-target",
  /** Request: "1" to verify the server's certificate, "0" to accept any. */
  validateSSL: "x-corvane-validate-ssl",
  /** Request: milliseconds for the complete answer. */
  timeout: "x-corvane-timeout",
  /** Answer: the server's status code. */
  status: "x-corvane-status",
  /** Answer: the server's reason phrase, URI-encoded. */
  reason: "x-corvane-reason",
  /**
   * Answer, when the server announced no length: the most bytes the bridge passes on. A longer
   * reply is cut off after that many, without its proper end.
   */
  limit: "x-corvane-limit",
  /** Answer instead of the two above: a transport failure kind, or "refused" by the bridge. */
  failure: "x-corvane-failure",
  /** Answer beside `failure`, when known: what happened, a transport failure reason. */
  failureReason: "x-corvane-failure-reason",
} as const;

/** The request headers that cross the bridge; cookies never do. */
export const BRIDGED_REQUEST_HEADERS = [
  "authorization",
  "csrfpreventiontoken",
  "content-type",
  "accept",
] as const;
