import { startDemoCluster } from "demo_cluster";
import { buildApp, startAppServer } from "frontend/server";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    demoOrigin: string;
    demoHost: string;
    demoPort: number;
    demoPassword: string;
    demoUser: string;
    demoTfaUser: string;
    demoTfaCode: string;
    /** For `demoControl` of demo_cluster, which changes the cluster from a test. */
    demoControlUrl: string;
    demoCertificate: string;
  }
}

/** Builds the app once and serves it beside a fresh demo cluster for all browser tests. */
export default async function setup(project: TestProject) {
  await buildApp();
  const cluster = await startDemoCluster();
  const app = await startAppServer();
  project.provide("appUrl", app.url);
  project.provide("demoOrigin", cluster.origin);
  project.provide("demoHost", cluster.host);
  project.provide("demoPort", cluster.port);
  project.provide("demoPassword", cluster.password);
  project.provide("demoUser", cluster.user);
  project.provide("demoTfaUser", cluster.tfaUser);
  project.provide("demoTfaCode", cluster.tfaCode);
  project.provide("demoControlUrl", cluster.controlUrl);
  project.provide("demoCertificate", cluster.certificate);
  return async () => {
    await Promise.all([app.close(), cluster.close()]);
  };
}
