/*
 * Checks how guestCounts splits a mixed resource list by guest kind, with nodes and storages left
 * out of both.
 */
import { describe, expect, it } from "vitest";
import { clusterResource as resource } from "../../testing/clusterResource";
import { guestCounts } from "./guestCounts";

describe("guestCounts", () => {
  it("counts every guest that does not run as offline, templates and paused ones included", () => {
    const counts = guestCounts([
      resource({ type: "node", status: "online" }),
      resource({ type: "qemu", status: "running" }),
      resource({ type: "qemu", status: "stopped" }),
      resource({ type: "qemu", status: "stopped", lock: "suspended" }),
      resource({ type: "qemu", status: "running", lock: "suspending" }),
      resource({ type: "qemu" }),
      resource({ type: "lxc", status: "running" }),
      resource({ type: "lxc", status: "running" }),
      resource({ type: "storage", status: "available" }),
    ]);
    // Of the five qemu guests only the running one without a lock is online: the "suspending" lock
    // outweighs its running status, and a guest without a status counts as offline.
    expect(counts).toEqual({
      qemu: { total: 5, online: 1, offline: 4 },
      lxc: { total: 2, online: 2, offline: 0 },
    });
  });
});
