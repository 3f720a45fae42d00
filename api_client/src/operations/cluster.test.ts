/*
 * Signs in to the demo cluster, reads the resources and the status through the client, then checks
 * both the requests that arrived and the records made from the replies.
 */
import { describe, expect, it } from "vitest";
import { KivClusterResourcesModel } from "../models/KivClusterResourcesModel";
import { KivClusterStatusModel } from "../models/KivClusterStatusModel";
import { sharedDemoCluster, signInToDemo } from "../testing/demoSignIn";
import { testEnvironment } from "../testing/testEnvironment";

const demo = sharedDemoCluster();

describe("cluster reads", () => {
  it("reads the resources and the status of the whole cluster", async () => {
    const client = await signInToDemo(demo(), testEnvironment().environment);
    // The received list may already hold earlier requests, such as those of the sign-in, so only
    // what arrives after this length is compared.
    const mark = demo().received.length;
    const resources = await client.getResources();
    const status = await client.getClusterStatus();
    expect(
      demo()
        .received.slice(mark)
        .map(({ method, path, query }) => [method, path, query]),
    ).toEqual([
      ["GET", "/api2/json/cluster/resources", ""],
      ["GET", "/api2/json/cluster/status", ""],
    ]);
    expect(resources.every((item) => item instanceof KivClusterResourcesModel)).toBe(true);
    expect(resources.map((item) => item.type)).toEqual(
      expect.arrayContaining(["node", "qemu", "lxc", "storage"]),
    );
    expect(status.every((item) => item instanceof KivClusterStatusModel)).toBe(true);
    // Exactly one entry may be marked local. An entry without the flag is left out, since the
    // comparison is with true.
    expect(status.filter((item) => item.local === true).map((item) => item.name)).toEqual([
      "alpha",
    ]);
  });
});
