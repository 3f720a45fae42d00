// How long the simulated cluster takes to answer its largest replies at benchmark scale.
import { DemoRouter } from "../../demo_cluster/src/router";
import { registerClusterRoutes, SimulatedCluster } from "../../demo_cluster/src/index";
import { medianMs } from "./measure";

for (const guests of [0, 5000]) {
  const router = registerClusterRoutes(new DemoRouter(), new SimulatedCluster({ guests }));
  // Builds a new request object for each call, so no round is handed the query or headers object
  // of an earlier one.
  const request = (path: string) => ({
    method: "GET",
    path,
    query: new URLSearchParams(),
    body: new URLSearchParams(),
    headers: {},
  });
  for (const path of ["/cluster/resources", "/nodes/alpha/storage/local-lvm/content"]) {
    const bytes = JSON.stringify(router.handle(request(path)).body).length;
    // Times routing and serialising together, over 10 rounds after 2 warm-ups. With ten sorted
    // times the median taken is the sixth, at index 5.
    const ms = medianMs(() => JSON.stringify(router.handle(request(path)).body), 10, 2);
    console.log(
      `${path} with ${String(guests)} extra guests: ${ms.toFixed(1)} ms, ${String(bytes)} bytes`,
    );
  }
}
