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
  close(): Promise<void>;
}

/**
 * Paths under /api2/json: "hang" never answers; "stream?mb=N" sends N MiB without announcing a
 * length; "declared?mb=N" announces and sends N MiB; "moved" redirects.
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
        void pour(response, mib * MIB).then((bytes) => upstream.written.push(bytes));
        return;
      case "/api2/json/stream":
        response.writeHead(200, { "content-type": "application/json" });
        void pour(response, mib * MIB).then((bytes) => upstream.written.push(bytes));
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

/** Writes `total` bytes as fast as the reader takes them; gives how many went out. */
async function pour(response: ServerResponse, total: number): Promise<number> {
  const chunk = Buffer.alloc(MIB, 0x20);
  let written = 0;
  while (written < total && !response.destroyed) {
    written += chunk.length;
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
  if (!response.destroyed) response.end();
  return written;
}
