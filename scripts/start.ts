/*
 * Builds the app, then runs a demo cluster and the app server side by side until a signal ends
 * both. Command-line options set the two ports and the cluster's size. The handles of both servers
 * supply the printed addresses and sign-in help, and the stop handler closes them.
 */
import { parseArgs } from "node:util";
import { scaleOptionOrExit, signInHelp, startDemoCluster } from "demo_cluster";
import { buildApp, startAppServer } from "frontend/server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "5173" },
    "demo-port": { type: "string", default: "8006" },
    /** Generated guests beyond the demo ones, to try the app on a large cluster. */
    scale: { type: "string" },
  },
});

const scale = scaleOptionOrExit(values.scale);

console.log("Building the app...");
await buildApp();
/**
 * The ports arrive as text and become numbers here; without a scale the `guests` key is left out
 * altogether.
 */
const cluster = await startDemoCluster({
  port: Number(values["demo-port"]),
  ...(scale === undefined ? {} : { guests: scale }),
});
const app = await startAppServer({ port: Number(values.port) });

console.log("");
console.log(`Open the app:      ${app.url}`);
console.log(
  `Demo cluster:      ${cluster.host}:${cluster.port} (self-signed certificate: switch certificate validation off)`,
);
for (const line of signInHelp(cluster)) console.log(line);
console.log("Press Ctrl-C to stop.");

/**
 * Exits only once both servers have closed.
 */
async function stop() {
  await Promise.all([app.close(), cluster.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
