// A load run through the request bridge to the demo cluster, both in a child process on
// loopback: 2,000 sequential and 200 concurrent reads, then the same while 20 clients keep
// dropping uploads mid-body. Prints latencies and the servers' memory; exits 1 when a read
// fails or the servers' process ends. Bounded: fixed counts, a time-out per request and a
// guard for the whole run.
import { request as httpRequest } from "node:http";
import { connect } from "node:tls";
import { authenticate, bridgeProtocol, createBridgeTransport } from "api_client";
import { forkLoadServers } from "./loadServersProcess";

const SEQUENTIAL = 2000;
const CONCURRENT = 200;
const DROPPERS = 20;
/**
 * Applies to each read on its own; a read that runs into it is caught in `read` and counted as
 * failed, so the run goes on.
 */
const REQUEST_TIMEOUT_MS = 30_000;
const RUN_GUARD_MS = 5 * 60_000;
const READ_PATH = "/api2/json/cluster/resources";

const load = await forkLoadServers();
const { child: servers, ready } = load;
/**
 * A pending timer keeps the process alive, so the normal end of the run has to clear it. When it
 * fires, the child is killed first, because `process.exit` alone does not end a child process.
 */
const guard = setTimeout(() => {
  console.error(`The load run took longer than ${RUN_GUARD_MS / 1000} s; stopped`);
  servers.kill();
  process.exit(1);
}, RUN_GUARD_MS);

const app = new URL(ready.appUrl);
const demo = new URL(ready.demoOrigin);
/**
 * The sign-in itself already goes through the bridge. Later reads use plain `fetch` and take only
 * the ticket from this client.
 */
const client = await authenticate(ready.user, ready.password, ready.demoOrigin, false, {
  transportFactory: (options) => createBridgeTransport({ ...options, bridgeOrigin: app.origin }),
});
const bridgedHeaders = {
  [bridgeProtocol.target]: ready.demoOrigin,
  [bridgeProtocol.validateSSL]: "0",
  authorization: `KIVAuthCookie ${client.credentials.ticket ?? ""}`,
};

let failures = 0;

/** One read through the bridge; its time in milliseconds, or undefined when it failed. */
async function read(): Promise<number | undefined> {
  const start = performance.now();
  try {
    const reply = await fetch(`${app.origin}${bridgeProtocol.path}${READ_PATH}`, {
      headers: bridgedHeaders,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // The body is read to its end before the clock stops, so the time covers the whole transfer
    // and not just the headers.
    await reply.arrayBuffer();
    // Success is judged by the bridge's own status header, not by the HTTP status. A reply without
    // that header gives null here and so counts as failed too.
    if (reply.headers.get(bridgeProtocol.status) !== "200") throw new Error(String(reply.status));
    return performance.now() - start;
  } catch (error) {
    failures++;
    // Only the first five failures are printed, while the counter goes on for the exit code.
    if (failures <= 5) console.error("A read failed:", error);
    return undefined;
  }
}

async function sequential(): Promise<number[]> {
  const times: number[] = [];
  // Each read starts after the one before has ended. Failed reads leave no entry, so the result
  // may hold fewer than `SEQUENTIAL` times.
  for (let i = 0; i < SEQUENTIAL; i++) {
    const ms = await read();
    if (ms !== undefined) times.push(ms);
  }
  return times;
}

async function concurrent(): Promise<number[]> {
  // `read` turns its failures into undefined instead of rejecting, so one failed read does not
  // make `Promise.all` give up the others.
  const times = await Promise.all(Array.from({ length: CONCURRENT }, read));
  return times.filter((ms) => ms !== undefined);
}

/** Announces a body larger than it sends, then leaves: to the bridge, or to the demo cluster. */
function dropOneUpload(index: number): Promise<void> {
  // Resolves on an error as well as on a close, and never rejects, so a dropper's loop survives a
  // refused or reset connection. When both events come, the second resolve does nothing.
  return new Promise((resolve) => {
    const head = (path: string) =>
      `PUT ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n` +
      "Content-Type: application/x-www-form-urlencoded\r\n";
    const done = () => {
      resolve();
    };
    // Even indexes go through the bridge and odd ones straight to the demo cluster over TLS: with
    // 20 droppers, 10 each.
    if (index % 2 === 0) {
      const upload = httpRequest(`${app.origin}${bridgeProtocol.path}/api2/json/version`, {
        method: "PUT",
        headers: { ...bridgedHeaders, "content-length": "100000" },
      });
      upload.on("error", done);
      upload.on("close", done);
      // Destroyed once the write's callback runs, with 1,000 of the announced 100,000 bytes
      // written and the request never ended.
      upload.write("a".repeat(1000), () => upload.destroy());
    } else {
      const socket = connect({
        host: demo.hostname,
        port: Number(demo.port),
        rejectUnauthorized: false,
      });
      socket.on("error", done);
      socket.on("close", done);
      socket.on("secureConnect", () => {
        // `head` ends after its last header line, so the extra line break here closes the headers;
        // the 10 bytes of `node=alpha` are then all the body that follows.
        socket.write(`${head("/api2/json/version")}\r\nnode=alpha`, () => socket.destroy());
      });
    }
  });
}

/** Runs `work` while the droppers keep dropping; gives the result and the uploads dropped. */
async function whileDropping<T>(work: () => Promise<T>): Promise<[T, number]> {
  // The droppers look at this flag only between uploads. Clearing it lets each finish the upload
  // in hand, and waiting for them all keeps leftover uploads out of the next phase and makes
  // `dropped` final.
  let running = true;
  let dropped = 0;
  const droppers = Array.from({ length: DROPPERS }, async (_, index) => {
    while (running) {
      await dropOneUpload(index);
      dropped++;
    }
  });
  const result = await work();
  running = false;
  await Promise.all(droppers);
  return [result, dropped];
}

function report(name: string, times: number[], wallMs?: number) {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks the sorted time at floor(fraction × length): for 2,000 times p50 is index 1000. The
  // index is capped at the last entry, and an empty list prints 0.0.
  const at = (fraction: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0).toFixed(1);
  const wall = wallMs === undefined ? "" : `, all in ${wallMs.toFixed(0)} ms`;
  console.log(`${name}: ${sorted.length} ok, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms${wall}`);
}

async function memory(label: string) {
  const { rssMb, heapUsedMb } = await load.memory();
  console.log(`servers' memory ${label}: rss ${rssMb} MB, heap ${heapUsedMb} MB`);
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  // Array elements are evaluated left to right, so the second clock reading is taken only after
  // the work has ended.
  return [await work(), performance.now() - start];
}

await memory("before");
report(`${SEQUENTIAL} sequential reads`, await sequential());
const [together, wall] = await timed(concurrent);
report(`${CONCURRENT} concurrent reads`, together, wall);
await memory("after the reads");

const [droppedSequential, dropped1] = await whileDropping(sequential);
report(`${SEQUENTIAL} sequential reads, ${DROPPERS} clients dropping uploads`, droppedSequential);
/**
 * `timed` sits inside `whileDropping`, so the wall time leaves out the wait for the last uploads
 * to finish.
 */
const [[droppedTogether, wallDropping], dropped2] = await whileDropping(() => timed(concurrent));
report(
  `${CONCURRENT} concurrent reads, ${DROPPERS} clients dropping uploads`,
  droppedTogether,
  wallDropping,
);
console.log(`uploads dropped mid-body: ${dropped1 + dropped2}`);
await memory("after");

/**
 * The last read is tried only while no exit code is set. It also shows whether the servers still
 * answer, and its failure adds to `failures`.
 */
const alive = servers.exitCode === null && (await read()) !== undefined;
console.log(`servers' process ${alive ? "still up" : "gone"}; failed reads: ${failures}`);
clearTimeout(guard);
// An open channel to the child can keep this process running. Setting `exitCode` instead of
// calling `process.exit` then lets it end by itself.
servers.disconnect();
if (!alive || failures > 0) process.exitCode = 1;
