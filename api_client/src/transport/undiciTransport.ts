import { Agent, type Dispatcher } from "undici";
import type {
  HttpTransport,
  TransportFactory,
  TransportRequest,
  TransportResponse,
} from "./HttpTransport";
import { classifyNodeError, nodeFailureReason } from "./classifyNodeError";
import { oversizeError, TransportError } from "./TransportError";
import { withTimeout } from "./withTimeout";

/** Far above the largest reply of a big cluster, far below what would strain the process. */
export const DEFAULT_MAX_REPLY_BYTES = 32 * 1024 * 1024;

export interface UndiciTransportOptions {
  validateSSL: boolean;
  /** Longer replies fail with the kind "oversize"; DEFAULT_MAX_REPLY_BYTES when absent. */
  maxReplyBytes?: number;
  /** Requests to one origin beyond this many wait for a free connection; unbounded when absent. */
  connectionsPerOrigin?: number;
}

/** A reply whose head has arrived and whose body is still coming. */
export interface StreamedReply extends Omit<TransportResponse, "body" | "text"> {
  /** The length the server announced (within the cap), when it did. */
  length: number | undefined;
  /**
   * The body as it arrives. Past the cap it gives the part up to the cap and then fails with
   * the kind "oversize"; leaving it early drops the server's connection.
   */
  body: AsyncIterable<Uint8Array>;
}

export interface UndiciTransport extends HttpTransport {
  /**
   * Sends the request and gives its reply once the head has arrived, for a caller that passes
   * the body on as it comes. A redirect, or an announced length past the cap, fails as in
   * `send`; time-outs are the caller's, through the request's signal.
   */
  open(request: TransportRequest): Promise<StreamedReply>;
}

/** Node's transport; with `validateSSL` false every server certificate is accepted. */
export function createUndiciTransport(options: UndiciTransportOptions): UndiciTransport {
  const agent = new Agent({
    connect: { rejectUnauthorized: options.validateSSL },
    // Our own time-outs apply; undici's defaults would cut long polls short at random.
    headersTimeout: 0,
    bodyTimeout: 0,
    ...(options.connectionsPerOrigin === undefined
      ? {}
      : { connections: options.connectionsPerOrigin }),
  });
  const maxReplyBytes = options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
  const open = (request: TransportRequest, signal: AbortSignal | undefined) =>
    openReply(agent, request, signal, maxReplyBytes);
  return {
    send: (request) =>
      withTimeout(
        request.timeoutMs,
        async (signal) => {
          const reply = await open(request, signal);
          const { status, reasonPhrase, headers } = reply;
          return { status, reasonPhrase, headers, body: await collect(reply.body) };
        },
        request.signal,
      ).catch(failure(request)),
    open: (request) => open(request, request.signal).catch(failure(request)),
  };
}

export const undiciTransportFactory: TransportFactory = createUndiciTransport;

function failure(request: TransportRequest) {
  return (error: unknown): never => {
    if (error instanceof TransportError) throw error.forServer(request.url);
    const kind = classifyNodeError(error);
    throw new TransportError(kind, describe(kind, error), {
      cause: error,
      reason: nodeFailureReason(error),
      server: request.url.host,
    });
  };
}

async function openReply(
  agent: Agent,
  request: TransportRequest,
  signal: AbortSignal | undefined,
  maxReplyBytes: number,
): Promise<StreamedReply> {
  const reply = await agent.request({
    origin: request.url.origin,
    path: `${request.url.pathname}${request.url.search}`,
    method: request.method,
    headers: request.headers,
    body: request.body ?? null,
    signal,
  });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  if (reply.statusCode >= 300 && reply.statusCode < 400) {
    await reply.body.dump();
    throw new TransportError(
      "redirect",
      `The server answered ${reply.statusCode} ${reply.statusText}, a redirect; redirects are not followed`,
    );
  }
  const declared = headers["content-length"];
  const length = declared === undefined ? undefined : Number(declared);
  if (length !== undefined && length > maxReplyBytes) {
    // Destroying reports the abort to listeners; there is nobody left to tell.
    reply.body.on("error", () => undefined).destroy();
    throw oversizeError(maxReplyBytes);
  }
  return {
    status: reply.statusCode,
    reasonPhrase: reply.statusText,
    headers,
    length,
    body: capped(reply.body, maxReplyBytes),
  };
}

async function* capped(body: Dispatcher.ResponseData["body"], limit: number) {
  let size = 0;
  // Leaving the loop destroys the body.
  for await (const chunk of body as AsyncIterable<Buffer>) {
    size += chunk.byteLength;
    if (size > limit) {
      // The whole cap, so that whoever passes the body on shows where it was cut.
      yield chunk.subarray(0, chunk.byteLength - (size - limit));
      throw oversizeError(limit);
    }
    yield chunk;
  }
}

async function collect(body: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body) {
    chunks.push(chunk);
    size += chunk.byteLength;
  }
  return new Uint8Array(Buffer.concat(chunks, size));
}

function describe(kind: string, error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const detail = error instanceof Error ? error.message : String(error);
  return `HTTP ${kind} failure${typeof code === "string" ? ` (${code})` : ""}: ${detail}`;
}
