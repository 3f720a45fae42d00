import type { ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { makeCertificate } from "demo_cluster";

const MIB = 1024 * 1024;

/** A server that misbehaves on purpose, to see what the bridge does with it. */
export interface FakeUpstream {
  origin: string;
  /** Requests that arrived. */
  requests: number;
  /** Connections open now, and the most that were open at once. */
  open(): number;
  peakOpen: number;
  /** Bytes handed to the socket by each long reply, once it ended or was cut off. */
  written: number[];
  /** Bytes handed to sockets by all long replies so far, ended or not. */
  poured: number;
  close(): Promise<void>;
}

/**
 * Paths under /api2/json: "hang" never answers; "stream?mb=N" sends N MiB without announcing a
 * length; "declared?mb=N" announces and sends N MiB; "short?mb=N" announces twice N MiB and
 * breaks off after N; "moved" redirects.
 */
export async function startFakeUpstream(): Promise<FakeUpstream> {
  const sockets = new Set<Socket>();
  const server = createServer(await makeCertificate("127.0.0.1"), (request, response) => {
    upstream.requests++;
    const url = new URL(request.url ?? "/", "https://upstream");
    const mib = Number(url.searchParams.get("mb") ?? 0);
    switch (url.pathname) {
      case "/api2/json/hang":
        return;
      case "/api2/json/moved":
        response.writeHead(302, { location: "/api2/json/elsewhere", "content-length": 0 });
        response.end();
        return;
      case "/api2/json/declared":
        response.writeHead(200, {
          "content-type": "application/json",
          "content-length": mib * MIB,
        });
        void pour(upstream, response, mib * MIB);
        return;
      case "/api2/json/short":
        response.writeHead(200, {
          "content-type": "application/json",
          "content-length": 2 * mib * MIB,
        });
        void pour(upstream, response, mib * MIB, false).then(() => response.destroy());
        return;
      case "/api2/json/stream":
        response.writeHead(200, { "content-type": "application/json" });
        void pour(upstream, response, mib * MIB);
        return;
      default:
        response.writeHead(404).end();
    }
  });
  server.on("secureConnection", (socket: Socket) => {
    sockets.add(socket);
    upstream.peakOpen = Math.max(upstream.peakOpen, sockets.size);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const upstream: FakeUpstream = {
    origin: `https://127.0.0.1:${port}`,
    requests: 0,
    open: () => sockets.size,
    peakOpen: 0,
    written: [],
    poured: 0,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
  return upstream;
}

/** Writes `total` bytes as fast as the reader takes them, and counts them. */
async function pour(upstream: FakeUpstream, response: ServerResponse, total: number, end = true) {
  const chunk = Buffer.alloc(MIB, 0x20);
  let written = 0;
  while (written < total && !response.destroyed) {
    written += chunk.length;
    upstream.poured += chunk.length;
    if (!response.write(chunk)) {
      await new Promise<void>((resolve) => {
        const done = () => {
          response.off("drain", done);
          response.off("close", done);
          resolve();
        };
        response.on("drain", done);
        response.on("close", done);
      });
    }
  }
  if (end && !response.destroyed) response.end();
  upstream.written.push(written);
}
