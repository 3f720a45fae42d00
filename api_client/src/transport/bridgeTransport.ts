import { charsetOf } from "./bodyCharset";
import { bridgeProtocol } from "./bridgeProtocol";
import type { HttpTransport, TransportFactory, TransportRequest } from "./HttpTransport";
import {
  oversizeError,
  TRANSPORT_FAILURE_KINDS,
  TRANSPORT_FAILURE_REASONS,
  TransportError,
} from "./TransportError";
import { withTimeout } from "./withTimeout";

/**
 * The web build's transport: a browser can neither skip certificate checks nor reach a server
 * without CORS headers, so each request goes to the bridge served with the app.
 */
export function createBridgeTransport(options: {
  validateSSL: boolean;
  /** Where the bridge listens; the page's own origin by default. */
  bridgeOrigin?: string;
}): HttpTransport {
  // The page's location is read only when no bridge origin is given, so code running outside a
  // browser must pass one.
  const base = options.bridgeOrigin ?? globalThis.location.origin;
  return {
    send: (request) =>
      withTimeout(
        request.timeoutMs,
        (signal) => sendThroughBridge(base, options.validateSSL, request, signal),
        request.signal,
      ).catch((error: unknown) => {
        throw error instanceof TransportError ? error.forServer(request.url) : error;
      }),
  };
}

export const bridgeTransportFactory: TransportFactory = createBridgeTransport;

async function sendThroughBridge(
  base: string,
  validateSSL: boolean,
  request: TransportRequest,
  signal: AbortSignal,
) {
  const headers: Record<string, string> = {
    ...request.headers,
    [bridgeProtocol.target]: request.url.origin,
    [bridgeProtocol.validateSSL]: validateSSL ? "1" : "0",
  };
  if (request.timeoutMs !== undefined) headers[bridgeProtocol.timeout] = String(request.timeoutMs);
  let reply: Response;
  try {
    reply = await fetch(
      `${base}${bridgeProtocol.path}${request.url.pathname}${request.url.search}`,
      {
        method: request.method,
        headers,
        ...(request.body ? { body: request.body.slice() } : {}),
        credentials: "omit",
        cache: "no-store",
        redirect: "error",
        signal,
      },
    );
  } catch (error) {
    throw new TransportError("connection", "The request bridge cannot be reached", {
      cause: error,
      reason: "bridge",
    });
  }
  const { chunks, text: bodyText } = await readBody(reply, signal);
  const failure = reply.headers.get(bridgeProtocol.failure);
  const status = reply.headers.get(bridgeProtocol.status);
  if (failure !== null || status === null) {
    const kind = TRANSPORT_FAILURE_KINDS.find((known) => known === failure) ?? "other";
    const reason = reply.headers.get(bridgeProtocol.failureReason);
    const text = bodyText || `The request bridge answered ${reply.status}`;
    throw new TransportError(kind, text, {
      reason: TRANSPORT_FAILURE_REASONS.find((known) => known === reason),
      ...(kind === "timeout" ? { timeoutMs: request.timeoutMs } : {}),
    });
  }
  const answerHeaders: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    if (!name.startsWith("x-corvane-")) answerHeaders[name] = value;
  });
  let body: Uint8Array | undefined;
  return {
    status: Number(status),
    reasonPhrase: decodeURIComponent(reply.headers.get(bridgeProtocol.reason) ?? ""),
    headers: answerHeaders,
    // Put together only when asked for: callers mostly read the text, and a long reply's copy
    // would cost the page a long task and as much memory again.
    get body() {
      return (body ??= joined(chunks));
    },
    text: bodyText,
  };
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const body = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

// Work on a reply that arrives faster than it is read runs in slices of about this length, so
// that a long reply does not hold the page in one task.
const SLICE_MS = 20;
// Text is decoded at most this many bytes at a time, which takes well under a slice.
const DECODED_BYTES = 256 * 1024;

/** Lets the page take its other tasks (input, drawing) before the work goes on. */
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The body's chunks, and its text decoded chunk by chunk as it arrives; one that breaks off is a
 * failure of the connection, or of the size when the bridge cut it at its limit.
 */
async function readBody(
  reply: Response,
  signal: AbortSignal,
): Promise<{ chunks: Uint8Array[]; text: string }> {
  const chunks: Uint8Array[] = [];
  const texts: string[] = [];
  const decoder = new TextDecoder(charsetOf(reply.headers.get("content-type") ?? undefined));
  let size = 0;
  const reader = reply.body?.getReader();
  try {
    let sliceStart = performance.now();
    for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
      chunks.push(read.value);
      size += read.value.byteLength;
      // A chunk can hold the whole of a reply that came faster than the page read it.
      for (let at = 0; at < read.value.byteLength; at += DECODED_BYTES) {
        texts.push(decoder.decode(read.value.subarray(at, at + DECODED_BYTES), { stream: true }));
        if (performance.now() - sliceStart > SLICE_MS) {
          await yieldToPage();
          sliceStart = performance.now();
        }
      }
    }
  } catch (error) {
    if (signal.aborted) throw error;
    const limit = Number(reply.headers.get(bridgeProtocol.limit) ?? Number.NaN);
    if (size >= limit) throw oversizeError(limit);
    throw new TransportError("connection", "The reply broke off before its end", {
      cause: error,
      reason: "reset",
    });
  }
  texts.push(decoder.decode());
  // Putting a long text together, and what its reader then does, starts a task of its own.
  if (texts.length > 2) await yieldToPage();
  return { chunks, text: texts.join("") };
}
