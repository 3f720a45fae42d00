import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { makeCertificate } from "./certificate";
import { registerClusterRoutes } from "./cluster/registerClusterRoutes";
import { SimulatedCluster } from "./cluster/SimulatedCluster";
import { demoRoutes, type DemoOptions } from "./demoRoutes";
import type { DemoRequest, DemoResponse, DemoRouter } from "./router";

export interface DemoClusterOptions extends Partial<DemoOptions> {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface DemoCluster {
  host: string;
  port: number;
  /** "https://host:port" */
  origin: string;
  user: string;
  password: string;
  certificate: string;
  close(): Promise<void>;
}

export const DEMO_USER = "root@pam";
export const DEFAULT_DEMO_PASSWORD = "corvane-demo";
const API_PREFIX = "/api2/json";

export async function startDemoCluster(options: DemoClusterOptions = {}): Promise<DemoCluster> {
  const host = options.host ?? "127.0.0.1";
  const password = options.password ?? DEFAULT_DEMO_PASSWORD;
  const certificate = await makeCertificate(host);
  const router = registerClusterRoutes(demoRoutes({ password }), new SimulatedCluster());
  const server = createServer(certificate, (request, response) => {
    void serve(router, request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    host,
    port,
    origin: `https://${host}:${port}`,
    user: DEMO_USER,
    password,
    certificate: certificate.cert,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

async function serve(router: DemoRouter, request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? "/", "https://demo");
  const text = await readBody(request);
  const reply: DemoResponse = url.pathname.startsWith(`${API_PREFIX}/`)
    ? router.handle(toDemoRequest(request, url, text))
    : { status: 404, reason: "Not Found" };
  const body = JSON.stringify(reply.body ?? { data: null });
  response.writeHead(reply.status, reply.reason ?? "OK", {
    "content-type": "application/json;charset=UTF-8",
    "content-length": Buffer.byteLength(body),
  });
  response.end(body);
}

function toDemoRequest(request: IncomingMessage, url: URL, text: string): DemoRequest {
  return {
    method: request.method ?? "GET",
    path: url.pathname.slice(API_PREFIX.length),
    query: url.searchParams,
    body: new URLSearchParams(text),
    headers: request.headers,
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}
