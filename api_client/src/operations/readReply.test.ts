import { describe, expect, it } from "vitest";
import type { KivClusterResourcesModel } from "../models/KivClusterResourcesModel";
import { sharedDemoCluster, signInToDemo } from "../testing/demoSignIn";
import { testEnvironment } from "../testing/testEnvironment";

const demo = sharedDemoCluster();

const byId = (list: readonly KivClusterResourcesModel[]) =>
  new Map(list.map((resource) => [resource.id, resource]));

describe("a session's list reads", () => {
  it("give the entries that did not change since its last read as the same records", async () => {
    const client = await signInToDemo(demo(), testEnvironment().environment);
    const first = byId(await client.getResources());
    const second = await client.getResources();
    expect(second).toHaveLength(first.size);
    for (const resource of second) {
      const before = first.get(resource.id);
      expect(resource === before).toBe(resource.equals(before));
    }
    const unchanged = second.filter((resource) => first.get(resource.id) === resource);
    expect(unchanged.length).toBeGreaterThan(0);

    // Another session reads its own.
    const other = await signInToDemo(demo(), testEnvironment().environment);
    expect(
      (await other.getResources()).some((resource) => first.get(resource.id) === resource),
    ).toBe(false);
  });

  it("keep the whole list apart from the guests alone, read at another path", async () => {
    const client = await signInToDemo(demo(), testEnvironment().environment);
    const first = byId(await client.getResources());
    await client.getResources("vm");
    const again = await client.getResources();
    const others = again.filter(
      (resource) => resource.type === "node" || resource.type === "storage",
    );
    expect(others.length).toBeGreaterThan(0);
    for (const resource of others) {
      const before = first.get(resource.id);
      expect(resource === before).toBe(resource.equals(before));
    }
    expect(others.some((resource) => first.get(resource.id) === resource)).toBe(true);
  });

  it("take over a new path's entries from the list of their type read last", async () => {
    const client = await signInToDemo(demo(), testEnvironment().environment);
    const first = byId(await client.getResources());
    const guests = await client.getResources("vm");
    for (const guest of guests) {
      const before = first.get(guest.id);
      expect(guest === before).toBe(guest.equals(before));
    }
    expect(guests.some((guest) => first.get(guest.id) === guest)).toBe(true);
  });
});
