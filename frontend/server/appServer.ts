import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { bridgeProtocol } from "api_client";
import { createApiBridge, type ApiBridgeOptions } from "./apiBridge";
import { badRequest } from "./badRequest";
import { hostNameOf, hostOf, LOOPBACK_HOST_NAMES } from "./hostOf";
import { REPLY_HEADERS } from "./replyHeaders";
import { serveStatic } from "./staticFiles";

export interface AppServerOptions {
  /** Loopback by default: the server is meant for the device it runs on. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  distDir?: string;
  bridge?: ApiBridgeOptions;
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = resolve(import.meta.dirname, "..", "dist");

export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const host = options.host ?? "127.0.0.1";
  const root = resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const bridge = createApiBridge({ hostNames: pageHostNames(host), ...options.bridge });
  const server = createServer((request, response) => {
    if (hostOf(request) === undefined) {
      badRequest(request, response, "a missing or malformed Host header");
      return;
    }
    const bridged = (request.url ?? "").startsWith(`${bridgeProtocol.path}/`);
    const handle = bridged ? bridge(request, response) : serveStatic(root, request, response);
    handle.catch((error: unknown) => {
      // A page that left mid-request has nobody to answer.
      if (request.readableAborted || request.socket.destroyed) {
        response.destroy();
        return;
      }
      console.error("Could not serve", request.url, error);
      if (!response.headersSent) response.writeHead(500, REPLY_HEADERS);
      response.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, host, done);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}

/**
 * A page is loaded by a loopback name or by the address the server listens on, never by a name
 * that another site could point at this machine: a wildcard address does not open the bridge to
 * every name.
 */
function pageHostNames(host: string): string[] {
  return [...new Set([...LOOPBACK_HOST_NAMES, hostNameOf(host)])];
}
