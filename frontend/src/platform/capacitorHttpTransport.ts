import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import {
  type HttpTransport,
  type TransportFactory,
  type TransportFailureKind,
  type TransportFailureReason,
  type TransportRequest,
  type TransportResponse,
  TransportError,
  withTimeout,
} from "api_client";
import statuses from "statuses";

/** The part of Capacitor's native HTTP that the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

interface NativeFailure {
  readonly kind: TransportFailureKind;
  readonly reason?: TransportFailureReason;
}

/** The native failures by their names: the kind the retry rules know, and what happened. */
const NATIVE_FAILURES: Readonly<Record<string, NativeFailure>> = {
  SocketTimeoutException: { kind: "timeout" },
  InterruptedIOException: { kind: "timeout" },
  SSLHandshakeException: { kind: "tls", reason: "certificate" },
  SSLPeerUnverifiedException: { kind: "tls", reason: "certificate" },
  CertificateException: { kind: "tls", reason: "certificate" },
  CertPathValidatorException: { kind: "tls", reason: "certificate" },
  SSLProtocolException: { kind: "tls" },
  SSLKeyException: { kind: "tls" },
  SSLException: { kind: "tls" },
  ConnectException: { kind: "connection", reason: "refused" },
  UnknownHostException: { kind: "connection", reason: "hostNotFound" },
  NoRouteToHostException: { kind: "connection", reason: "unreachable" },
  PortUnreachableException: { kind: "connection", reason: "unreachable" },
  SocketException: { kind: "connection", reason: "reset" },
  EOFException: { kind: "connection", reason: "reset" },
  ProtocolException: { kind: "connection" },
};

export const CERTIFICATE_OVERRIDE_UNAVAILABLE =
  "Switching certificate validation off is not available in this build";

/**
 * The phone's transport: Capacitor's native HTTP. Accepting any certificate needs a trust
 * manager of our own on the native side, which this build does not have, so that choice fails
 * at sign-in rather than validating anyway or not at all.
 */
export function nativeTransportFactory(http: NativeHttp = CapacitorHttp): TransportFactory {
  return ({ validateSSL }) => {
    if (!validateSSL) throw new Error(CERTIFICATE_OVERRIDE_UNAVAILABLE);
    return createCapacitorHttpTransport(http);
  };
}

export function createCapacitorHttpTransport(http: NativeHttp): HttpTransport {
  return {
    send: (request) =>
      withTimeout(request.timeoutMs, () => sendNative(http, request)).catch((error: unknown) => {
        throw error instanceof TransportError ? error.forServer(request.url) : error;
      }),
  };
}

async function sendNative(http: NativeHttp, request: TransportRequest): Promise<TransportResponse> {
  const { timeoutMs, body } = request;
  let reply: HttpResponse;
  try {
    reply = await http.request({
      url: request.url.href,
      method: request.method,
      headers: request.headers,
      // The form body is encoded already; the native side sends a text as it is.
      ...(body ? { data: new TextDecoder().decode(body) } : {}),
      responseType: "text",
      disableRedirects: true,
      ...(timeoutMs === undefined ? {} : { connectTimeout: timeoutMs, readTimeout: timeoutMs }),
    });
  } catch (error) {
    const { kind, reason } = nativeFailure(error);
    throw new TransportError(kind, `HTTP ${kind} failure: ${describe(error)}`, {
      cause: error,
      reason,
    });
  }
  if (reply.status >= 300 && reply.status < 400) {
    throw new TransportError(
      "redirect",
      `The server answered ${reply.status}, a redirect; redirects are not followed`,
    );
  }
  return answerOf(reply);
}

/**
 * The native side hands a JSON reply over decoded and every other one as text; either way the
 * body is given back as UTF-8. It passes no reason phrase on, so the standard one stands in.
 */
function answerOf(reply: HttpResponse): TransportResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers)) headers[name.toLowerCase()] = value;
  const contentType = headers["content-type"];
  if (contentType !== undefined) headers["content-type"] = withUtf8(contentType);
  const data: unknown = reply.data;
  const text = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
  return {
    status: reply.status,
    reasonPhrase: statuses.message[reply.status] ?? "",
    headers,
    body: new TextEncoder().encode(text),
  };
}

function withUtf8(contentType: string): string {
  const [type = ""] = contentType.split(";");
  return `${type.trim()}; charset=utf-8`;
}

function nativeFailure(error: unknown): NativeFailure {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === "string" ? NATIVE_FAILURES[code] : undefined) ?? { kind: "other" };
}

function describe(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const detail = error instanceof Error ? error.message : String(error);
  return typeof code === "string" ? `${detail} (${code})` : detail;
}
