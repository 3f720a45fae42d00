// The servers of the load run in a process of their own, so that their memory is measured apart
// from the clients': the demo cluster and the app server with its bridge, on loopback only.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDemoCluster } from "demo_cluster";
import { startAppServer } from "frontend/server";

export interface LoadServersReady {
  appUrl: string;
  demoOrigin: string;
  user: string;
  password: string;
}

export interface LoadServersMemory {
  rssMb: number;
  heapUsedMb: number;
}

const send = (message: unknown) => {
  process.send?.(message);
};
const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

const cluster = await startDemoCluster({ host: "127.0.0.1" });
const app = await startAppServer({
  host: "127.0.0.1",
  distDir: mkdtempSync(join(tmpdir(), "corvane-load-")),
});
process.on("message", (message) => {
  if (message !== "memory") return;
  globalThis.gc?.();
  const usage = process.memoryUsage();
  send({ rssMb: mb(usage.rss), heapUsedMb: mb(usage.heapUsed) } satisfies LoadServersMemory);
});
// Ends with the run that started it.
process.on("disconnect", () => {
  void Promise.all([app.close(), cluster.close()]).then(() => process.exit(0));
});
send({
  appUrl: app.url,
  demoOrigin: cluster.origin,
  user: cluster.user,
  password: cluster.password,
} satisfies LoadServersReady);
