import { startDemoCluster, type DemoCluster, type DemoClusterOptions } from "demo_cluster";
import { afterAll, beforeAll } from "vitest";
import { authenticate } from "../authenticate";
import type { ClientEnvironment } from "../ClientEnvironment";
import { undiciTransportFactory } from "../transport/undiciTransport";

/** One demo cluster for the tests of a file; its faults are cleared before each use. */
export function sharedDemoCluster(options: DemoClusterOptions = {}): () => DemoCluster {
  let cluster: DemoCluster | undefined;
  beforeAll(async () => {
    cluster = await startDemoCluster(options);
  });
  afterAll(() => cluster?.close());
  return () => {
    if (!cluster) throw new Error("The demo cluster has not started");
    return cluster;
  };
}

/** Signs in to the demo cluster over undici, accepting its self-signed certificate. */
export function signInToDemo(
  cluster: DemoCluster,
  environment: ClientEnvironment,
  user: string = cluster.user,
) {
  return authenticate(user, cluster.password, cluster.origin, false, {
    transportFactory: undiciTransportFactory,
    environment,
  });
}
