import { randomBytes } from "node:crypto";
import type { SimulatedCluster } from "./SimulatedCluster";

/** A console ticket made fresh for every request; never kept or logged. */
export function consoleTicket(cluster: SimulatedCluster, node: string, title: string): unknown {
  return {
    type: "spice",
    title,
    host: `kivspice-${node}`,
    proxy: `http://${node}.corvane.example:3128`,
    "tls-port": 61000,
    password: randomBytes(12).toString("hex"),
    "release-cursor": "Ctrl+Alt+R",
    "delete-this-file": 1,
    "toggle-fullscreen": "Shift+F11",
    "secure-attention": "Ctrl+Alt+Ins",
    ca: cluster.state.name,
  };
}
