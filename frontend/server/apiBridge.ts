import { once } from "node:events";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  BRIDGED_REQUEST_HEADERS,
  bridgeProtocol,
  HTTP_METHODS,
  TransportError,
  withTimeout,
  type TransportRequest,
} from "api_client";
import {
  createUndiciTransport,
  DEFAULT_MAX_REPLY_BYTES,
  type StreamedReply,
  type UndiciTransport,
} from "api_client/node";
import { hostOf, LOOPBACK_HOST_NAMES } from "./hostOf";
import { BRIDGE_REPLY_HEADERS, cutForLog } from "./replyHeaders";
import { ServerSlots } from "./serverSlots";

export interface ApiBridgeOptions {
  /**
   * The host names under which the page may be loaded; others are refused, so that a site whose
   * name is pointed at this machine cannot use the bridge. The loopback names when absent.
   */
  hostNames?: readonly string[] | undefined;
}

/**
 * Longer upstream replies are not read on: the page gets a 502 with the failure kind "oversize",
 * or, when the server did not announce the length, the reply cut off at the cap. The client's
 * requests wait their turn beyond this many at once to one server (per certificate policy), so
 * that a hanging server cannot gather connections without end.
 */
export const BRIDGE_LIMITS = { maxReplyBytes: DEFAULT_MAX_REPLY_BYTES, perTarget: 16 } as const;
const DEFAULT_TIMEOUT_MS = 30_000;
const MAX_TIMEOUT_MS = 120_000;
const MAX_BODY_BYTES = 1 << 20;

class Refusal extends Error {}

/**
 * Forwards the web build's requests to the server the user signed in to: only "/api2/json/"
 * paths, only to https origins, never cookies, and with the sign-in's certificate policy.
 * Replies pass on as they arrive, as fast as the page takes them, so that a page that reads
 * slowly or not at all holds no more than a few buffers of its reply.
 */
export function createApiBridge(options: ApiBridgeOptions = {}) {
  const transports = new Map<boolean, UndiciTransport>();
  const transport = (validateSSL: boolean) => {
    let found = transports.get(validateSSL);
    if (!found) {
      found = createUndiciTransport({
        validateSSL,
        maxReplyBytes: BRIDGE_LIMITS.maxReplyBytes,
        connectionsPerOrigin: BRIDGE_LIMITS.perTarget,
      });
      transports.set(validateSSL, found);
    }
    return found;
  };
  const slots = new ServerSlots(BRIDGE_LIMITS.perTarget);

  return async function bridge(request: IncomingMessage, response: ServerResponse) {
    let forwarded: TransportRequest;
    let validateSSL: boolean;
    try {
      ({ forwarded, validateSSL } = await readForwarded(request, options.hostNames));
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      console.warn(`Request bridge: refused ${request.method ?? ""} with 400: ${error.message}`);
      answerFailure(response, 400, "refused", `Request bridge: ${error.message}`);
      return;
    }
    // The page that asked may leave before the answer: then nobody waits for the server.
    const left = new AbortController();
    response.on("close", () => {
      if (!response.writableFinished) left.abort();
    });
    try {
      await withTimeout(
        forwarded.timeoutMs,
        async (signal) => {
          const free = await slots.take(String(validateSSL), forwarded.url, signal);
          try {
            const reply = await transport(validateSSL).open({ ...forwarded, signal });
            await relay(reply, response, signal);
          } finally {
            free();
          }
        },
        left.signal,
      );
    } catch (error) {
      // Part of the reply went out: all the page can learn now is that it ended early.
      if (response.headersSent) response.destroy();
      else {
        const failure =
          error instanceof TransportError ? error : new TransportError("other", String(error));
        answerFailure(response, 502, failure.kind, failure.message, failure.reason);
      }
    }
  };
}

/** Passes the reply on, waiting for the page to take each part before reading the next. */
async function relay(reply: StreamedReply, response: ServerResponse, signal: AbortSignal) {
  response.writeHead(200, {
    [bridgeProtocol.status]: String(reply.status),
    [bridgeProtocol.reason]: encodeURIComponent(reply.reasonPhrase),
    "content-type": reply.headers["content-type"] ?? "application/octet-stream",
    ...(reply.length === undefined
      ? { [bridgeProtocol.limit]: String(BRIDGE_LIMITS.maxReplyBytes) }
      : { "content-length": reply.length }),
    ...BRIDGE_REPLY_HEADERS,
  });
  try {
    for await (const chunk of reply.body) {
      if (!response.write(chunk)) await once(response, "drain", { signal });
    }
  } catch (error) {
    if (!(error instanceof TransportError && error.kind === "oversize")) throw error;
    // The page gets the reply up to the cap and then its connection's end without the reply's,
    // which tells it that the rest was cut off.
    response.socket?.end();
    await once(response, "close", { signal });
    return;
  }
  response.end();
}

async function readForwarded(
  request: IncomingMessage,
  hostNames: readonly string[] = LOOPBACK_HOST_NAMES,
) {
  const host = hostOf(request);
  if (host === undefined) throw new Refusal("the Host header is missing or malformed");
  if (!hostNames.includes(host)) {
    throw new Refusal(`the page's host ${cutForLog(host)} is not served here`);
  }
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${request.headers.host ?? ""}`) {
    throw new Refusal("requests from other sites are not forwarded");
  }
  const method = HTTP_METHODS.find((known) => known === request.method);
  if (method === undefined) {
    throw new Refusal(`the method ${request.method ?? ""} is not forwarded`);
  }
  const target = parseTarget(header(request, bridgeProtocol.target));
  const rest = (request.url ?? "").slice(bridgeProtocol.path.length);
  const url = new URL(rest, target);
  if (url.origin !== target.origin || !url.pathname.startsWith("/api2/json/")) {
    throw new Refusal('only paths under "/api2/json/" are forwarded');
  }
  const headers: Record<string, string> = {};
  for (const name of BRIDGED_REQUEST_HEADERS) {
    const value = header(request, name);
    if (value !== undefined) headers[name] = value;
  }
  const body = await readBody(request);
  const timeout = Number(header(request, bridgeProtocol.timeout) ?? DEFAULT_TIMEOUT_MS);
  const forwarded: TransportRequest = {
    method,
    url,
    headers,
    ...(body.byteLength > 0 ? { body } : {}),
    timeoutMs:
      Number.isFinite(timeout) && timeout > 0
        ? Math.min(timeout, MAX_TIMEOUT_MS)
        : DEFAULT_TIMEOUT_MS,
  };
  return { forwarded, validateSSL: header(request, bridgeProtocol.validateSSL) !== "0" };
}

function parseTarget(text: string | undefined): URL {
  let target: URL;
  try {
    target = new URL(text ?? "");
  } catch {
    throw new Refusal("the target server is missing or not an address");
  }
  if (target.protocol !== "https:" || target.username || target.password) {
    throw new Refusal("only https servers are reached");
  }
  return target;
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

async function readBody(request: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new Refusal("the request body is too large");
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

function answerFailure(
  response: ServerResponse,
  status: number,
  kind: string,
  message: string,
  reason?: string,
) {
  const body = Buffer.from(message);
  response.writeHead(status, {
    [bridgeProtocol.failure]: kind,
    ...(reason === undefined ? {} : { [bridgeProtocol.failureReason]: reason }),
    "content-type": "text/plain; charset=utf-8",
    "content-length": body.length,
    ...BRIDGE_REPLY_HEADERS,
  });
  response.end(body);
}
