import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { makeCertificate } from "./certificate";
import { registerClusterRoutes } from "./cluster/registerClusterRoutes";
import { CONTROL_PATH, registerControlRoutes } from "./cluster/registerControlRoutes";
import { SimulatedCluster } from "./cluster/SimulatedCluster";
import { demoRoutes } from "./demoRoutes";
import { FAULT_CONTROL_PATH, faultControl } from "./faults/faultControl";
import { FaultPlan } from "./faults/FaultPlan";
import { AnswerControl } from "./faults/AnswerControl";
import { registerAnswerRoutes } from "./faults/registerAnswerRoutes";
import { DemoRouter, type DemoRequest, type DemoResponse } from "./router";
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_TFA_CODE,
  DEMO_TFA_USER,
  DEMO_USER,
  type DemoAccounts,
} from "./session/DemoAccounts";
import { DemoSessions } from "./session/DemoSessions";

export interface DemoClusterOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  password?: string;
  tfaCode?: string;
  /** The server's clock in milliseconds since the epoch; tickets are issued and checked by it. */
  now?: () => number;
  /** Generated guests beyond the fixed demo ones, for benchmarks at scale. */
  guests?: number;
}

/** A request as it reached the server, for tests to look at. */
export interface ReceivedRequest {
  method: string;
  /** The whole path, "/api2/json" included, still percent-encoded. */
  path: string;
  /** The query text without "?". */
  query: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export interface DemoCluster extends DemoAccounts {
  host: string;
  port: number;
  /** "https://host:port" */
  origin: string;
  certificate: string;
  faults: FaultPlan;
  /** Refuses or holds back every answer of the interface; see AnswerControl. */
  answers: AnswerControl;
  /** The state behind every reply, for tests in the same process. */
  cluster: SimulatedCluster;
  /** The control panel's base address, for tests in another process; see registerControlRoutes. */
  controlUrl: string;
  /** The latest requests that arrived (at most 500), oldest first. */
  received: ReceivedRequest[];
  close(): Promise<void>;
}

const API_PREFIX = "/api2/json";
const RECEIVED_KEPT = 500;
/** The client sends small forms; with the kept requests this bounds what the server holds. */
export const MAX_DEMO_BODY_BYTES = 64 * 1024;

export async function startDemoCluster(options: DemoClusterOptions = {}): Promise<DemoCluster> {
  const host = options.host ?? "127.0.0.1";
  const accounts: DemoAccounts = {
    user: DEMO_USER,
    tfaUser: DEMO_TFA_USER,
    password: options.password ?? DEFAULT_DEMO_PASSWORD,
    tfaCode: options.tfaCode ?? DEFAULT_DEMO_TFA_CODE,
  };
  const sessions = new DemoSessions(accounts, options.now ?? Date.now);
  const cluster = new SimulatedCluster({
    ...(options.now === undefined ? {} : { clock: options.now }),
    ...(options.guests === undefined ? {} : { guests: options.guests }),
  });
  const router = sessions.routes(registerClusterRoutes(demoRoutes(), cluster));
  const answers = new AnswerControl();
  const control = registerAnswerRoutes(registerControlRoutes(new DemoRouter(), cluster), answers);
  const faults = new FaultPlan();
  const received: ReceivedRequest[] = [];
  const answer = (request: DemoRequest): DemoResponse => {
    const checked = sessions.guard(request);
    return "refusal" in checked
      ? checked.refusal
      : router.handle({ ...request, user: checked.user });
  };

  const certificate = await makeCertificate(host);
  const server = createServer(certificate, (request, response) => {
    serve(request, response, { answer, control, faults, answers, received }).catch(
      (error: unknown) => {
        failed(request, response, error);
      },
    );
  });
  server.on("connection", (socket: { destroy(): void }) => {
    if (faults.peek() === "refuse") {
      faults.take();
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...accounts,
    host,
    port,
    origin: `https://${host}:${port}`,
    certificate: certificate.cert,
    faults,
    answers,
    cluster,
    controlUrl: `https://${host}:${port}${CONTROL_PATH}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        answers.resume();
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

interface Serving {
  answer: (request: DemoRequest) => DemoResponse;
  control: DemoRouter;
  faults: FaultPlan;
  answers: AnswerControl;
  received: ReceivedRequest[];
}

async function serve(request: IncomingMessage, response: ServerResponse, serving: Serving) {
  const url = new URL(request.url ?? "/", "https://demo");
  const text = await readBody(request, MAX_DEMO_BODY_BYTES);
  if (serving.received.length >= RECEIVED_KEPT) serving.received.shift();
  serving.received.push({
    method: request.method ?? "GET",
    path: url.pathname,
    query: url.search.slice(1),
    headers: request.headers,
    body: text,
  });
  if (url.pathname === FAULT_CONTROL_PATH) {
    const reply = faultControl(serving.faults, request.method ?? "", text);
    send(response, reply.status, reply.reason ?? "OK", JSON.stringify(reply.body ?? null));
    return;
  }
  if (url.pathname.startsWith(`${CONTROL_PATH}/`)) {
    const reply = serving.control.handle(
      toDemoRequest(request, url, text, url.pathname.slice(CONTROL_PATH.length)),
    );
    send(response, reply.status, reply.reason ?? "OK", JSON.stringify(reply.body ?? null));
    return;
  }
  await serving.answers.answerable();
  if (serving.answers.unauthorized) {
    send(response, 401, "No ticket", JSON.stringify({ data: null }));
    return;
  }
  const fault = serving.faults.take();
  if (fault === "hang") return;
  if (fault === "refuse") {
    request.socket.destroy();
    return;
  }
  if (fault === "reset") {
    resetConnection(request);
    return;
  }
  if (fault === "malformed") {
    send(response, 200, "OK", "<html>Service unavailable");
    return;
  }
  const reply: DemoResponse =
    fault === "500"
      ? { status: 500, reason: "Internal Server Error" }
      : url.pathname.startsWith(`${API_PREFIX}/`)
        ? serving.answer(toDemoRequest(request, url, text, url.pathname.slice(API_PREFIX.length)))
        : { status: 404, reason: "Not Found" };
  send(response, reply.status, reply.reason ?? "OK", JSON.stringify(reply.body ?? { data: null }));
}

/** Sends a TCP reset; the TLS socket of a request sits on the plain socket that can do it. */
function resetConnection(request: IncomingMessage) {
  const tls = request.socket as IncomingMessage["socket"] & { _parent?: Socket };
  (tls._parent ?? tls).resetAndDestroy();
}

function send(response: ServerResponse, status: number, reason: string, body: string) {
  response.writeHead(status, reason, {
    "content-type": "application/json;charset=UTF-8",
    "content-length": Buffer.byteLength(body),
  });
  response.end(body);
}

function toDemoRequest(
  request: IncomingMessage,
  url: URL,
  text: string,
  path: string,
): DemoRequest {
  return {
    method: request.method ?? "GET",
    path,
    query: url.searchParams,
    body: new URLSearchParams(text),
    headers: request.headers,
  };
}

class BodyTooLarge extends Error {}

/** Reads the body up to `limit` bytes; past it, stops reading without dropping the connection. */
function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers["content-length"] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      request.off("data", take);
      request.pause();
      reject(new BodyTooLarge());
    };
    request.on("data", take);
    request.on("end", () => {
      resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}

/** Whatever went wrong with one request ends that request only, never the server. */
function failed(request: IncomingMessage, response: ServerResponse, error: unknown) {
  // A client that left mid-request has nobody to answer.
  if (request.readableAborted || request.socket.destroyed) {
    response.destroy();
    return;
  }
  if (error instanceof BodyTooLarge) {
    response.setHeader("connection", "close");
    send(response, 413, "Request Entity Too Large", JSON.stringify({ data: null }));
    return;
  }
  // Only the path: the query may carry form values.
  const path = (request.url ?? "").split("?")[0] ?? "";
  console.error(`Demo cluster: ${request.method ?? ""} ${path} failed:`, error);
  if (response.headersSent) response.destroy();
  else send(response, 500, "Internal Server Error", JSON.stringify({ data: null }));
}
