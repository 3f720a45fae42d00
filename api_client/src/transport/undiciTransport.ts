import { Agent, type Dispatcher } from "undici";
import type { HttpTransport, TransportFactory, TransportRequest } from "./HttpTransport";
import { classifyNodeError, nodeFailureReason } from "./classifyNodeError";
import { TransportError } from "./TransportError";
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

/** Node's transport; with `validateSSL` false every server certificate is accepted. */
export function createUndiciTransport(options: UndiciTransportOptions): HttpTransport {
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
  return {
    send: (request) =>
      withTimeout(
        request.timeoutMs,
        (signal) => sendWith(agent, request, signal, maxReplyBytes),
        request.signal,
      ).catch((error: unknown) => {
        if (error instanceof TransportError) throw error.forServer(request.url);
        const kind = classifyNodeError(error);
        throw new TransportError(kind, describe(kind, error), {
          cause: error,
          reason: nodeFailureReason(error),
          server: request.url.host,
        });
      }),
  };
}

export const undiciTransportFactory: TransportFactory = createUndiciTransport;

async function sendWith(
  agent: Agent,
  request: TransportRequest,
  signal: AbortSignal,
  maxReplyBytes: number,
) {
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
  const body = await readCapped(reply.body, Number(headers["content-length"]), maxReplyBytes);
  return { status: reply.statusCode, reasonPhrase: reply.statusText, headers, body };
}

/** Reads a reply body, giving up (and dropping the connection) once it passes `limit` bytes. */
async function readCapped(
  body: Dispatcher.ResponseData["body"],
  declared: number,
  limit: number,
): Promise<Uint8Array> {
  const tooLarge = () =>
    new TransportError("oversize", `The reply is larger than the ${limit} bytes taken`);
  if (declared > limit) {
    // Destroying reports the abort to listeners; there is nobody left to tell.
    body.on("error", () => undefined).destroy();
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body as AsyncIterable<Buffer>) {
    size += chunk.byteLength;
    // Leaving the loop destroys the body.
    if (size > limit) throw tooLarge();
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks, size));
}

function describe(kind: string, error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const detail = error instanceof Error ? error.message : String(error);
  return `HTTP ${kind} failure${typeof code === "string" ? ` (${code})` : ""}: ${detail}`;
}
