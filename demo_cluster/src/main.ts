/*
 * Starts the demo cluster from the command line, then prints its address and the sign-in help.
 */
import { parseArgs } from "node:util";
import { startDemoCluster } from "./server";
import { scaleOptionOrExit } from "./scaleOption";
import { signInHelp } from "./signInHelp";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8006" },
    host: { type: "string", default: "127.0.0.1" },
    password: { type: "string" },
    "tfa-code": { type: "string" },
    /** Generated guests beyond the fixed demo ones, such as 5000 for benchmarks. */
    scale: { type: "string" },
  },
});

/**
 * This runs before the server starts, so a wrong scale ends the program with status 2 before
 * anything listens.
 */
const scale = scaleOptionOrExit(values.scale);

/**
 * Options that were not given are left out rather than passed as undefined, so the server sees no
 * such key.
 */
const cluster = await startDemoCluster({
  host: values.host,
  port: Number(values.port),
  ...(values.password === undefined ? {} : { password: values.password }),
  ...(values["tfa-code"] === undefined ? {} : { tfaCode: values["tfa-code"] }),
  ...(scale === undefined ? {} : { guests: scale }),
});
console.log(`Demo cluster listening on ${cluster.origin}`);
for (const line of signInHelp(cluster)) console.log(line);
