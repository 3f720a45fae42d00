/** The methods the client sends, and so the only ones the web build's bridge forwards. */
export const HTTP_METHODS = ["GET", "POST", "PUT", "DELETE"] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

/** One request as the client hands it to a transport. */
export interface TransportRequest {
  method: HttpMethod;
  url: URL;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** The whole answer must arrive within this many milliseconds. */
  timeoutMs?: number;
  /** Aborts the request once nobody waits for its answer any more. */
  signal?: AbortSignal;
}

/** A complete answer of any status but a redirect, which fails with the kind "redirect". */
export interface TransportResponse {
  status: number;
  reasonPhrase: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /**
   * The body decoded by the character set of its content type, where the transport decoded it
   * on its way in.
   */
  text?: string;
}

/**
 * Carries requests to a server. A failure to get an answer rejects with a `TransportError`, so
 * that the retry rules and the certificate dialog see the same kinds on every platform.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** Makes the transport of one sign-in with its certificate policy. */
export type TransportFactory = (options: { validateSSL: boolean }) => HttpTransport;
