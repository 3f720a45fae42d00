/*
 * Drives the backup and storage routes through the call and data helpers of testCluster. Where a
 * task has to end, the test moves the simulated clock itself with cluster.advance, so nothing
 * waits for real time. The expected volumes and guests are written out in full and depend on the
 * seeded state.
 */
import { describe, expect, it } from "vitest";
import { testCluster } from "./testCluster";

const backups = "/nodes/alpha/storage/nas-backup/content";

function volids(items: { volid: string }[]): string[] {
  return items.map((item) => item.volid);
}

describe("backups", () => {
  it("adds the backup volume when its task ends, with the guest's configuration inside", () => {
    const { call, data, cluster } = testCluster();
    const reply = call("POST", "/nodes/alpha/quillo", {
      storage: "nas-backup",
      vmid: "102",
      remove: "0",
      compress: "zstd",
      mode: "snapshot",
    });
    expect(reply.status).toBe(200);
    // Until the clock moves, the task is still under way: no volume is listed yet, and the guest
    // already carries the backup lock.
    expect(volids(data(backups, { content: "backup", vmid: "102" }))).toEqual([]);
    expect(data("/cluster/resources", { type: "vm" })).toContainEqual(
      expect.objectContaining({ vmid: 102, lock: "backup" }),
    );

    cluster.advance(5000);
    // The time in the name comes from the simulated clock, which is why the test can spell it out.
    const volid = "nas-backup:backup/quillo-qemu-102-2026_12_21-12_00_00.vma.zst";
    expect(data(backups, { content: "backup", vmid: "102" })).toEqual([
      expect.objectContaining({ volid, content: "backup", vmid: 102, format: "vma.zst" }),
    ]);
    const stored = data<string>("/nodes/alpha/quillo/extractconfig", { volume: volid });
    expect(stored).toContain("name: build-runner\n");
    expect(cluster.guest(102)?.lock).toBeUndefined();
  });

  // The request itself is accepted and returns a task id. The refusal shows only in the exit
  // status, once the clock has moved on.
  it("fails the backup task of a locked guest and adds nothing", () => {
    const { call, data, cluster } = testCluster();
    const upid = (
      call("POST", "/nodes/alpha/quillo", { storage: "nas-backup", vmid: "105" }).body as {
        data: string;
      }
    ).data;
    cluster.advance(5000);
    expect(data(`/nodes/alpha/tasks/${upid}/status`)).toMatchObject({
      exitstatus: "backup of VM 105 failed - VM 105 is locked (backup)",
    });
    expect(volids(data(backups, { vmid: "105" }))).toEqual([]);
    // This lock was there before the task, so the failed backup must not release it.
    expect(cluster.guest(105)?.lock).toBe("backup");
  });

  // Faulty parameters answer 400: a missing storage, an unknown compression, a malformed address.
  // Requests that are well formed but do not fit the cluster's state answer 500, such as the
  // offline usb-archive or local-lvm, whose content does not include backups.
  it.each([
    [{ vmid: "102" }, 400],
    [{ storage: "nas-backup", vmid: "102", compress: "bzip9" }, 400],
    [{ storage: "nas-backup", vmid: "102", mailto: "not an address" }, 400],
    [{ storage: "usb-archive", vmid: "102" }, 500],
    [{ storage: "local-lvm", vmid: "102" }, 500],
    [{ storage: "nas-backup", vmid: "110" }, 500],
  ])("refuses a backup with %o", (params, status) => {
    const { call } = testCluster();
    expect(call("POST", "/nodes/alpha/quillo", params).status).toBe(status);
  });
});

describe("storage contents", () => {
  it("removes a deleted volume at once and refuses unknown or in-use ones", () => {
    const { call, data } = testCluster();
    const volid = "nas-backup:backup/quillo-qemu-100-2026_12_20-02_00_00.vma.zst";
    // The clock is not advanced here, so the volume has to be gone as soon as the reply arrives,
    // even with a delay given.
    expect(
      call("DELETE", `/nodes/alpha/storage/nas-backup/content/${volid}`, { delay: "5" }).status,
    ).toBe(200);
    expect(volids(data(backups))).not.toContain(volid);
    // A shared storage has one content for all nodes.
    expect(volids(data("/nodes/bravo/storage/nas-backup/content"))).not.toContain(volid);
    expect(call("DELETE", `/nodes/alpha/storage/nas-backup/content/${volid}`).status).toBe(500);
    // A guest's disk does appear among the volumes, but a guest uses it, so it cannot be deleted
    // this way.
    expect(
      call("DELETE", "/nodes/alpha/storage/local-lvm/content/local-lvm:vm-100-disk-0").status,
    ).toBe(500);
  });

  it("keeps local storages apart per node and narrows the lists as asked", () => {
    const { call, data } = testCluster();
    expect(volids(data("/nodes/alpha/storage/local/content", { content: "backup" }))).toEqual([
      "local:backup/quillo-qemu-102-2026_12_18-01_00_00.vma.zst",
    ]);
    expect(volids(data("/nodes/bravo/storage/local/content", { content: "backup" }))).toEqual([]);
    const storages = data<{ storage: string; active: number }[]>("/nodes/alpha/storage", {
      content: "backup",
    });
    // An offline storage stays in the list with active 0, in the order of the seeded storages.
    // Only asking for its contents is refused, as the next check shows.
    expect(storages.map((s) => [s.storage, s.active])).toEqual([
      ["local", 1],
      ["nas-backup", 1],
      ["usb-archive", 0],
    ]);
    expect(call("GET", "/nodes/alpha/storage/usb-archive/content")).toMatchObject({
      status: 500,
      reason: "storage 'usb-archive' is not online",
    });
  });
});
