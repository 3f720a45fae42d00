import { parseArgs } from "node:util";
import { startDemoCluster } from "./server";
import { signInHelp } from "./signInHelp";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8006" },
    host: { type: "string", default: "127.0.0.1" },
    password: { type: "string" },
    "tfa-code": { type: "string" },
  },
});

const cluster = await startDemoCluster({
  host: values.host,
  port: Number(values.port),
  ...(values.password === undefined ? {} : { password: values.password }),
  ...(values["tfa-code"] === undefined ? {} : { tfaCode: values["tfa-code"] }),
});
console.log(`Demo cluster listening on ${cluster.origin}`);
for (const line of signInHelp(cluster)) console.log(line);
