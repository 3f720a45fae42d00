import { parseArgs } from "node:util";
import { startDemoCluster } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8006" },
    host: { type: "string", default: "127.0.0.1" },
    password: { type: "string" },
  },
});

const cluster = await startDemoCluster({
  host: values.host,
  port: Number(values.port),
  ...(values.password === undefined ? {} : { password: values.password }),
});
console.log(`Demo cluster listening on ${cluster.origin}`);
console.log(`Sign in as "${cluster.user}" with the password "${cluster.password}"`);
