/*
 * Checks the virtual machine configuration from raw JSON to the finished record. `read` covers
 * what the serializer does alone: plain keys, enumerations and refused values. `assemble` adds the
 * pending changes and then gathers numbered device keys into lists, and it returns the record of
 * each step along with the pending map. The tests rely on that to show that no step changes the
 * record before it, and that gathering can be repeated on the same raw configuration.
 */
import { describe, expect, it } from "vitest";
import { assembleGuestConfig } from "../testing/assembleGuestConfig";
import { Bios } from "./Bios";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { Hugepages } from "./Hugepages";
import { KivNodesQemuConfigModel } from "./KivNodesQemuConfigModel";
import { LockType } from "./LockType";
import { ScsiControllerModel } from "./ScsiControllerModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodesQemuConfigModel.serializer, decodeJson(json));

/**
 * The device numbers have gaps (net0, net2, net5 and unused0, unused3), and some device families,
 * such as `sata`, have no key at all.
 */
const configJson = JSON.stringify({
  digest: "5c1b9a0e3f8d6c2b7a4e1f0d9c8b7a6e5d4c3b2a",
  name: "web01",
  description: "Public web server\n",
  memory: 4096,
  balloon: 2048,
  cores: 2,
  sockets: 1,
  cpu: "x86-64-v2-AES",
  numa: 0,
  ostype: "l26",
  bios: "ovmf",
  machine: "q35",
  arch: "x86_64",
  hugepages: "2",
  scsihw: "virtio-scsi-single",
  boot: "order=scsi0;ide2;net0",
  agent: "1,fstrim_cloned_disks=1",
  onboot: 1,
  tablet: 0,
  protection: "",
  spice_enhancements: "foldersharing=1,videostreaming=all",
  smbios1: "uuid=0d1e2f3a-4b5c-6d7e-8f90-a1b2c3d4e5f6",
  vmgenid: "6a8f6f6c-51a7-4c0e-9f3d-2b3c4d5e6f70",
  startup: "order=1,up=30",
  tags: "prod;web",
  lock: "snapshot-delete",
  scsi0: "local-lvm:vm-100-disk-1,iothread=1,size=32G",
  scsi1: "ceph:vm-100-disk-2,discard=on,size=100G",
  ide2: "local:iso/debian-12.iso,media=cdrom,size=628M",
  efidisk0: "local-lvm:vm-100-disk-0,efitype=4m,size=4M",
  net0: "virtio=BC:24:11:2A:3B:4C,bridge=vmbr0,firewall=1",
  net2: "virtio=BC:24:11:2A:3B:4D,bridge=vmbr1,tag=20",
  net5: "e1000=BC:24:11:2A:3B:4E,bridge=vmbr2,link_down=1",
  usb0: "host=1050:0407",
  unused0: "local-lvm:vm-100-disk-3",
  unused3: "ceph:vm-100-disk-4",
  serial0: "socket",
});

/**
 * An entry counts as pending only through its `pending` member. `tablet` has just a current value
 * and `balloon` a `delete` mark, so neither yields a pending value, while the empty text of
 * `protection` does.
 */
const pendingJson = JSON.stringify([
  { key: "onboot", value: 1, pending: 0 },
  { key: "memory", value: 4096, pending: 8192 },
  { key: "tablet", value: 0 },
  { key: "protection", value: "", pending: "" },
  { key: "net1", pending: "virtio=BC:24:11:2A:3B:4F,bridge=vmbr0" },
  { key: "balloon", value: 2048, delete: 1 },
]);

/**
 * The two defaults belong together; tests that replace the configuration pass "[]" so that no
 * pending changes come along.
 */
const assemble = (json = configJson, pending = pendingJson) =>
  assembleGuestConfig(KivNodesQemuConfigModel.serializer, json, pending);

describe("KivNodesQemuConfigModel", () => {
  it("reads the plain keys, the renamed one and the enumerations", () => {
    const config = read(configJson);
    expect([config.name, config.memory, config.cores, config.onboot, config.tablet]).toEqual([
      "web01",
      4096,
      2,
      true,
      false,
    ]);
    expect(config.spiceEnhancements).toBe("foldersharing=1,videostreaming=all");
    expect([config.bios, config.scsihw, config.hugepages, config.lock]).toEqual([
      Bios.ovmf,
      ScsiControllerModel.virtioScsiSingle,
      Hugepages.h2,
      LockType.snapshotDelete,
    ]);
    // The constant for "l26" carries a type and a description besides its name.
    expect(`${config.ostype?.type} ${config.ostype?.description}`).toBe("Linux 5.x - 2.6 Kernel");
    // The field reads the key `spice_enhancements`. A key spelled like the field itself is
    // ignored, not refused.
    expect(read('{"spiceEnhancements":"x"}').spiceEnhancements).toBeUndefined();
  });

  it("gathers the numbered device keys in index order, closing the gaps", () => {
    const { config } = assemble();
    // net0, net2 and net5 become positions 0, 1 and 2, so the position does not give back the key
    // number.
    expect(config.net).toEqual([
      "virtio=BC:24:11:2A:3B:4C,bridge=vmbr0,firewall=1",
      "virtio=BC:24:11:2A:3B:4D,bridge=vmbr1,tag=20",
      "e1000=BC:24:11:2A:3B:4E,bridge=vmbr2,link_down=1",
    ]);
    expect(config.scsi).toEqual([
      "local-lvm:vm-100-disk-1,iothread=1,size=32G",
      "ceph:vm-100-disk-2,discard=on,size=100G",
    ]);
    expect(config.ide).toEqual(["local:iso/debian-12.iso,media=cdrom,size=628M"]);
    expect(config.unused).toEqual(["local-lvm:vm-100-disk-3", "ceph:vm-100-disk-4"]);
    expect(config.usb).toEqual(["host=1050:0407"]);
    // A family without keys ends as an empty list, not as an absent one, once gathering has run.
    expect([config.hostpci, config.sata, config.virtio]).toEqual([[], [], []]);
    // `serial0` ends in a digit but is an ordinary field, filled on reading.
    expect(config.serial0).toBe("socket");
  });

  it("leaves each step's record unchanged and carries the pending map by identity", () => {
    const { read: first, withPending, pending, config } = assemble();
    // The first record must still lack the lists and the pending map after the later steps have
    // run.
    expect([first.net, first.scsi, first.hostpci, first.pending]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(withPending.net).toBeUndefined();
    // `toBe` checks for the same map object; an equal copy would not do, since record equality
    // depends on the map's identity.
    expect(withPending.pending).toBe(pending);
    expect(config.pending).toBe(pending);
    expect(config.name).toBe(first.name);
    // Pending maps compare by identity: the same reply assembled twice holds two maps.
    expect(config.equals(assemble().config)).toBe(false);
    // Gathering again from the same step keeps the one pending map, so the two records can be
    // equal although their lists were built separately.
    const again = withPending.postProcessEnumeratedJsonFields(decodeJson(configJson));
    expect(again.equals(config)).toBe(true);
    expect(again.hashCode()).toBe(config.hashCode());
  });

  it.each([
    ["hostpci", 16],
    ["net", 32],
    ["usb", 5],
    ["ide", 4],
    ["sata", 6],
    ["scsi", 31],
    ["unused", 256],
    ["virtio", 16],
  ] as const)("gathers %s up to index %i − 1 only", (prefix, count) => {
    // For `usb` with a count of 5 this gives usb4, usb5, usb01 and the plain key usb. Only usb4
    // may end up in the gathered list.
    const json = JSON.stringify({
      [`${prefix}${count - 1}`]: "last",
      [`${prefix}${count}`]: "beyond",
      [`${prefix}01`]: "padded",
      [prefix]: ["plain"],
    });
    const { read: first, config } = assemble(json, "[]");
    // The plain key does fill the field on reading; gathering then replaces that list instead of
    // adding to it.
    expect(first[prefix]).toEqual(["plain"]);
    expect(config[prefix]).toEqual(["last"]);
  });

  it("drops a numbered key without a value", () => {
    // A null is dropped like a missing key, so net1 moves to the front and no error is raised.
    expect(assemble('{"net0":null,"net1":"b"}', "[]").config.net).toEqual(["b"]);
  });

  it.each([
    ['{"net0":5}', "net0"],
    ['{"virtio0":1,"hostpci3":true,"net0":2}', "hostpci3"],
    ['{"scsi4":{},"scsi2":[]}', "scsi2"],
  ])("fails the gathering of %s with a type error at %s", (json, key) => {
    const record = read("{}");
    // The failing key is the first in gathering order, not in JSON order: hostpci3 is named before
    // virtio0 and net0, and scsi2 before scsi4. The text given to `toThrow` needs to be only a
    // part of the message.
    expect(() => record.postProcessEnumeratedJsonFields(decodeJson(json))).toThrow(TypeError);
    expect(() => record.postProcessEnumeratedJsonFields(decodeJson(json))).toThrow(key);
  });

  it("refuses to gather from anything but an object", () => {
    // An array has no numbered keys to look up, so it is refused rather than treated as a
    // configuration without devices.
    expect(() => read("{}").postProcessEnumeratedJsonFields(decodeJson('["net0"]'))).toThrow(
      TypeError,
    );
  });

  it.each([
    ["onboot", 0],
    ["memory", 8192],
    ["protection", ""],
    ["net1", "virtio=BC:24:11:2A:3B:4F,bridge=vmbr0"],
    ["tablet", undefined],
    ["balloon", undefined],
    ["kvm", undefined],
  ])("gives the pending value of %s as %j", (key, expected) => {
    // Values of 0 and "" must come back as they are. `net1` shows that a key can be pending
    // without being in the current configuration, and `kvm` has no entry at all.
    expect(assemble().config.getPending(key)).toEqual(expected);
  });

  it("gives no pending value when the record holds no pending changes", () => {
    expect(read(configJson).getPending("onboot")).toBeUndefined();
    expect(assemble(configJson, "[]").config.getPending("onboot")).toBeUndefined();
    // A pending null is the same as no pending value, so callers need not handle null.
    const nullPending = assemble(configJson, '[{"key":"onboot","pending":null}]').config;
    expect(nullPending.getPending("onboot")).toBeUndefined();
  });

  it("refuses a pending member in the reply, which only the client fills", () => {
    // Even a well-formed object is refused here, while a null counts as an absent member and
    // passes.
    expect(() => read('{"pending":{"onboot":1}}')).toThrow(DeserializationError);
    expect(read('{"pending":null}').pending).toBeUndefined();
  });

  it.each([
    ["lock", '"snapshot-delete"', "snapshotDelete"],
    ["lock", '"snapshot-create"', "snapshotDelete"],
    ["lock", '"snapshotDelete"', "snapshotDelete"],
    ["lock", '"suspended"', "suspended"],
    ["lock", '"Backup"', "unknown"],
    ["lock", '"fstrim"', "unknown"],
    ["hugepages", '"2"', "h2"],
    ["hugepages", '"1024"', "h1024"],
    ["hugepages", '"h2"', "h2"],
    ["hugepages", '"any"', "any"],
    ["hugepages", '"1G"', "unknown"],
    ["scsihw", '"virtio-scsi-pci"', "virtioScsiPci"],
    ["scsihw", '"virtioScsiSingle"', "virtioScsiSingle"],
    ["scsihw", '"lsi53c810"', "lsi53c810"],
    ["scsihw", '"LSI"', "unknown"],
    ["ostype", '"w2k3"', "w2k3"],
    ["ostype", '"wvista"', "wvista"],
    ["ostype", '"win11"', "unknown"],
    ["bios", '"seabios"', "seabios"],
    ["bios", '"Seabios"', "unknown"],
    ["arch", '"aarch64"', "aarch64"],
    ["arch", '"riscv64"', "unknown"],
  ] as const)("reads %s %s as %s", (key, json, name) => {
    // Constants are found by wire text or by name, both case-sensitive: "2" and "h2" give the same
    // one. "snapshot-create" shares the constant of "snapshot-delete", and unknown texts give
    // `unknown`.
    expect(read(`{"${key}":${json}}`)[key]?.name).toBe(name);
  });

  it.each([
    ["hugepages", "2"],
    ["lock", "1"],
    ["ostype", "true"],
    ["bios", '["ovmf"]'],
    ["scsihw", "{}"],
    ["arch", "64"],
  ])("fails the read when %s holds %s", (key, json) => {
    // The number 2 fails although the text "2" is a known page size. Falling back to `unknown` is
    // for texts alone.
    expect(() => read(`{"${key}":${json}}`)).toThrow(DeserializationError);
  });

  it("writes the constants' wire texts, the server's lock text included", () => {
    const config = read('{"lock":"snapshot-create","hugepages":"2","scsihw":"virtio-scsi-pci"}');
    // Writing does not always return the text that was read: "snapshot-create" was read into the
    // shared constant and comes out as "snapshot-delete". Absent fields are not written.
    expect(KivNodesQemuConfigModel.serializer.write(config)).toEqual(
      new Map([
        ["hugepages", "2"],
        ["lock", "snapshot-delete"],
        ["scsihw", "virtio-scsi-pci"],
      ]),
    );
  });

  it("registers each enumeration under its configuration key", () => {
    // The lookup must return the enumeration's own serializer object, so the configuration key
    // serves as its registered wire name.
    expect(serializers.forWireName("scsihw")).toBe(ScsiControllerModel.serializer);
    expect(serializers.forWireName("hugepages")).toBe(Hugepages.serializer);
    expect(serializers.forWireName("bios")).toBe(Bios.serializer);
  });
});
