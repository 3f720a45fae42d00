// The request bridge's memory while pages do not read their replies: 40 pages ask for a 30 MiB
// reply each and never read a byte of it; the app server's memory is sampled until the servers
// stop sending, while 8 other pages read 30 MiB replies of another server whole. Then the 40
// leave and 8 pages read whole replies from the first server. Loopback only; exits 1 when the
// app server grew by 300 MB or more, or when a reading page missed part of its reply.
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { bridgeProtocol } from "api_client";
import { startFakeUpstream, type FakeUpstream } from "../../frontend/server/testing/fakeUpstream";
import { forkLoadServers } from "./loadServersProcess";

const STALLED_PAGES = 40;
const READING_PAGES = 8;
const REPLY_MIB = 30;
const MIB = 1024 * 1024;
const MAX_GROWTH_MB = 300;
const RUN_GUARD_MS = 5 * 60_000;

const load = await forkLoadServers();
const guard = setTimeout(() => {
  console.error(`The memory run took longer than ${RUN_GUARD_MS / 1000} s; stopped`);
  load.child.kill();
  process.exit(1);
}, RUN_GUARD_MS);
const app = new URL(load.ready.appUrl);
const [stalledServer, readServer] = await Promise.all([startFakeUpstream(), startFakeUpstream()]);
const path = (kind: string) => `${bridgeProtocol.path}/api2/json/${kind}?mb=${REPLY_MIB}`;

/** A page that asks and then never reads: its socket is paused before the answer comes. */
function stalledPage(index: number): Socket {
  const socket = connect(Number(app.port), app.hostname);
  socket.pause();
  socket.on("error", () => undefined);
  // Half announce their length, half do not.
  const kind = index % 2 === 0 ? "declared" : "stream";
  socket.write(
    `GET ${path(kind)} HTTP/1.1\r\nHost: ${app.host}\r\n` +
      `${bridgeProtocol.target}: ${stalledServer.origin}\r\n${bridgeProtocol.validateSSL}: 0\r\n` +
      `${bridgeProtocol.timeout}: 120000\r\n\r\n`,
  );
  return socket;
}

/** A page that reads its whole reply; gives the bytes of the body. */
function readingPage(server: FakeUpstream): Promise<number> {
  return new Promise((resolve, reject) => {
    request(new URL(path("declared"), app), {
      headers: { [bridgeProtocol.target]: server.origin, [bridgeProtocol.validateSSL]: "0" },
    })
      .on("response", (reply) => {
        let bytes = 0;
        reply.on("data", (chunk: Buffer) => (bytes += chunk.length));
        reply.on("end", () => {
          resolve(bytes);
        });
        reply.on("error", reject);
      })
      .on("error", reject)
      .end();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const before = await load.memory();
console.log(`app server before: rss ${before.rssMb} MB, heap ${before.heapUsedMb} MB`);

const stalled = Array.from({ length: STALLED_PAGES }, (_, index) => stalledPage(index));
const readers = Promise.all(Array.from({ length: READING_PAGES }, () => readingPage(readServer)));
let peakRss = before.rssMb;
// Until the stalled pages' server has sent nothing for two readings in a row.
for (let last = -1, still = 0; still < 2;) {
  await sleep(500);
  peakRss = Math.max(peakRss, (await load.memory()).rssMb);
  still = stalledServer.poured === last ? still + 1 : 0;
  last = stalledServer.poured;
}
const readBytes = await readers;
peakRss = Math.max(peakRss, (await load.memory()).rssMb);
const held = await load.memory();
console.log(
  `${STALLED_PAGES} pages not reading ${REPLY_MIB} MiB replies: app server rss ${held.rssMb} MB ` +
    `(peak ${peakRss} MB, growth ${(peakRss - before.rssMb).toFixed(1)} MB), ` +
    `heap ${held.heapUsedMb} MB; their server sent ${(stalledServer.poured / MIB).toFixed(1)} MiB ` +
    `over ${stalledServer.peakOpen} connections`,
);

for (const socket of stalled) socket.destroy();
const afterBytes = await Promise.all(
  Array.from({ length: READING_PAGES }, () => readingPage(stalledServer)),
);
const whole = [...readBytes, ...afterBytes].filter((bytes) => bytes === REPLY_MIB * MIB).length;
console.log(
  `pages reading whole replies: ${whole} of ${2 * READING_PAGES} ` +
    `(${READING_PAGES} beside the stalled pages, ${READING_PAGES} after they left)`,
);
const after = await load.memory();
console.log(`app server after: rss ${after.rssMb} MB, heap ${after.heapUsedMb} MB`);

clearTimeout(guard);
load.child.disconnect();
await Promise.all([stalledServer.close(), readServer.close()]);
if (peakRss - before.rssMb >= MAX_GROWTH_MB || whole < 2 * READING_PAGES) process.exitCode = 1;
