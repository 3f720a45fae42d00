import { Agent } from "undici";
import type { HttpTransport, TransportFactory, TransportRequest } from "./HttpTransport";
import { classifyNodeError, nodeFailureReason } from "./classifyNodeError";
import { TransportError } from "./TransportError";
import { withTimeout } from "./withTimeout";

/** Node's transport; with `validateSSL` false every server certificate is accepted. */
export function createUndiciTransport(options: { validateSSL: boolean }): HttpTransport {
  const agent = new Agent({
    connect: { rejectUnauthorized: options.validateSSL },
    // Our own time-outs apply; undici's defaults would cut long polls short at random.
    headersTimeout: 0,
    bodyTimeout: 0,
  });
  return {
    send: (request) =>
      withTimeout(request.timeoutMs, (signal) => sendWith(agent, request, signal)).catch(
        (error: unknown) => {
          if (error instanceof TransportError) throw error.forServer(request.url);
          const kind = classifyNodeError(error);
          throw new TransportError(kind, describe(kind, error), {
            cause: error,
            reason: nodeFailureReason(error),
            server: request.url.host,
          });
        },
      ),
  };
}

export const undiciTransportFactory: TransportFactory = createUndiciTransport;

async function sendWith(agent: Agent, request: TransportRequest, signal: AbortSignal) {
  const reply = await agent.request({
    origin: request.url.origin,
    path: `${request.url.pathname}${request.url.search}`,
    method: request.method,
    headers: request.headers,
    body: request.body ?? null,
    signal,
  });
  const body = new Uint8Array(await reply.body.arrayBuffer());
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return { status: reply.statusCode, reasonPhrase: reply.statusText, headers, body };
}

function describe(kind: string, error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const detail = error instanceof Error ? error.message : String(error);
  return `HTTP ${kind} failure${typeof code === "string" ? ` (${code})` : ""}: ${detail}`;
}
