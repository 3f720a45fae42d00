/*
 * Checks the container configuration from raw JSON to the finished record. Plain keys are tested
 * with `read` alone, while numbered entries and pending changes go through `assemble`, which
 * returns the record of each step: `read`, `withPending` and `config`. Entry lists are filled only
 * in the last step, so tests look at the earlier records to show that they stay unchanged. The
 * remaining cases cover the pending lookup, the fallback constants of the enumerations and the
 * input that makes a read fail.
 */
import { describe, expect, it } from "vitest";
import { FrozenMap } from "./frozenCollections";
import { assembleGuestConfig } from "../testing/assembleGuestConfig";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodesLxcConfigModel } from "./KivNodesLxcConfigModel";
import { LxcConsoleMode } from "./LxcConsoleMode";
import { LxcLockType } from "./LxcLockType";
import { LxcOsType } from "./LxcOsType";
import { LxcProcessorArch } from "./LxcProcessorArch";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodesLxcConfigModel.serializer, decodeJson(json));

/**
 * The numbers have gaps (mp0, mp2, mp10 and net0, net3), so the gathering test can show that list
 * positions are not key numbers.
 */
const configJson = JSON.stringify({
  digest: "9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d",
  arch: "amd64",
  cmode: "tty",
  console: 1,
  cores: 2,
  cpuunits: 1024,
  description: "Reverse proxy\n",
  features: "nesting=1,keyctl=1",
  hostname: "proxy",
  lxc: [
    ["lxc.apparmor.profile", "unconfined"],
    ["lxc.cgroup2.devices.allow", "a"],
  ],
  memory: 1024,
  swap: 512,
  nameserver: "10.0.0.1",
  searchdomain: "example.lan",
  onboot: 1,
  ostype: "debian",
  protection: 0,
  rootfs: "local-lvm:subvol-101-disk-0,size=8G",
  startup: "order=2",
  tags: "edge",
  tty: 2,
  unprivileged: 1,
  mp0: "local-lvm:subvol-101-disk-1,mp=/srv/www,size=16G",
  mp2: "/mnt/kiv/nfs/media,mp=/media,ro=1",
  mp10: "ceph:subvol-101-disk-2,mp=/var/log,backup=0,size=4G",
  net0: "name=eth0,bridge=vmbr0,hwaddr=BC:24:11:5A:6B:7C,ip=dhcp,type=veth",
  net3: "name=eth3,bridge=vmbr2,hwaddr=BC:24:11:5A:6B:7D,ip=10.0.3.5/24,tag=30,type=veth",
  unused1: "local-lvm:vm-101-disk-3",
});

/**
 * Only a `pending` member makes a pending value: `console` has a current value alone and counts as
 * unchanged, while `protection` has a pending value and no current one.
 */
const pendingJson = JSON.stringify([
  { key: "onboot", value: 1, pending: 0 },
  { key: "console", value: 1 },
  { key: "protection", pending: 1 },
  { key: "memory", value: 1024, pending: 2048 },
]);

const assemble = (json = configJson, pending = pendingJson) =>
  assembleGuestConfig(KivNodesLxcConfigModel.serializer, json, pending);

describe("KivNodesLxcConfigModel", () => {
  it("reads the plain keys, the raw values and the list of pairs", () => {
    const config = read(configJson);
    expect([config.hostname, config.memory, config.swap, config.console, config.tty]).toEqual([
      "proxy",
      1024,
      512,
      true,
      2,
    ]);
    expect([config.arch, config.cmode, config.ostype]).toEqual([
      LxcProcessorArch.amd64,
      LxcConsoleMode.tty,
      LxcOsType.debian,
    ]);
    // Each pair stays a list of two texts rather than becoming a map entry, so order and repeated
    // keys survive.
    expect(config.lxc?.[0]).toEqual(["lxc.apparmor.profile", "unconfined"]);
    expect(config.rootfs).toBe("local-lvm:subvol-101-disk-0,size=8G");
    // `features` is a raw JSON field: an object arrives as a frozen map, and a null inside it is
    // kept, unlike a null for a whole field.
    expect(read('{"features":{"nesting":1,"fuse":null}}').features).toEqual(
      new FrozenMap([
        ["nesting", 1],
        ["fuse", null],
      ]),
    );
  });

  it("gathers mount points, interfaces and unused volumes without gaps", () => {
    const { read: first, withPending, pending, config } = assemble();
    // Entries follow the numeric index. Sorting the keys as text would put mp10 before mp2.
    expect(config.mp).toEqual([
      "local-lvm:subvol-101-disk-1,mp=/srv/www,size=16G",
      "/mnt/kiv/nfs/media,mp=/media,ro=1",
      "ceph:subvol-101-disk-2,mp=/var/log,backup=0,size=4G",
    ]);
    // net3 lands at position 1, so the interface number cannot be told from the list position.
    expect(config.net).toEqual([
      "name=eth0,bridge=vmbr0,hwaddr=BC:24:11:5A:6B:7C,ip=dhcp,type=veth",
      "name=eth3,bridge=vmbr2,hwaddr=BC:24:11:5A:6B:7D,ip=10.0.3.5/24,tag=30,type=veth",
    ]);
    expect(config.unused).toEqual(["local-lvm:vm-101-disk-3"]);
    // The lists are still absent before the gathering; only the rebuilt copy has them.
    expect([first.mp, first.net, first.unused, withPending.net]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Both later steps must hold the very same map, because pending maps are compared by identity
    // when records are compared.
    expect([withPending.pending, config.pending].every((p) => p === pending)).toBe(true);
    // Rebuilding shares the untouched lists instead of copying them.
    expect(config.lxc).toBe(first.lxc);
  });

  it("gives present, empty lists where no numbered key exists", () => {
    const { read: first, config } = assemble('{"mp":["a"],"net":["b"],"unused":["c"]}', "[]");
    // The plain keys `mp`, `net` and `unused` do fill the fields on reading, but gathering
    // replaces the lists, so nothing of them is left when no numbered key exists.
    expect([config.mp, config.net, config.unused]).toEqual([[], [], []]);
    expect(first.net).toEqual(["b"]);
  });

  it.each([
    ["mp", 256],
    ["net", 10],
    ["unused", 256],
  ] as const)("gathers %s up to index %i − 1 only", (prefix, count) => {
    // For `net` with a count of 10 this gives net10, net9 and net01. Only net9 is gathered: net10
    // is past the end, and net01 is not the spelling of index 1.
    const json = JSON.stringify({
      [`${prefix}${count}`]: "beyond",
      [`${prefix}${count - 1}`]: "last",
      [`${prefix}01`]: "padded",
    });
    expect(assemble(json, "[]").config[prefix]).toEqual(["last"]);
  });

  it.each([
    ['{"net0":5}', "net0"],
    ['{"unused0":1,"net2":true,"mp3":[]}', "mp3"],
  ])("fails the gathering of %s with a type error at %s", (json, key) => {
    const record = read("{}");
    // Gathering works on the raw JSON and not through the serializer, so a wrong value gives a
    // TypeError. In the second case mp3 is named although unused0 and net2 come first in the JSON,
    // because the families are walked in their declared order, mp first.
    expect(() => record.postProcessEnumeratedJsonFields(decodeJson(json))).toThrow(TypeError);
    expect(() => record.postProcessEnumeratedJsonFields(decodeJson(json))).toThrow(key);
  });

  it.each([
    ["onboot", 0],
    ["protection", 1],
    ["memory", 2048],
    ["console", undefined],
    ["hostname", undefined],
  ])("gives the pending value of %s as %j", (key, expected) => {
    // A pending 0 is a real value and must come back as 0; a truthiness test in the lookup would
    // lose it.
    expect(assemble().config.getPending(key)).toEqual(expected);
  });

  it("gives no pending value when the record holds no pending changes", () => {
    // The first record was never given a pending map, the second was assembled from an empty list;
    // both must answer without throwing.
    expect(read(configJson).getPending("onboot")).toBeUndefined();
    expect(assemble(configJson, "[]").config.getPending("onboot")).toBeUndefined();
  });

  it.each([
    ["lock", '"snapshot-delete"', "snapshotDelete"],
    ["lock", '"snapshotDelete"', "snapshotDelete"],
    ["lock", '"snapshot-create"', "undefined"],
    ["lock", '"fstrim"', "fstrim"],
    ["ostype", '"Debian"', "unmanaged"],
    ["ostype", '"nixos"', "unmanaged"],
    ["ostype", '"alpine"', "alpine"],
    ["cmode", '"shell"', "shell"],
    ["cmode", '"serial"', "undefined"],
    ["arch", '"x86_64"', "undefined"],
    ["arch", '"armhf"', "armhf"],
  ] as const)("reads %s %s as %s", (key, json, name) => {
    // Unknown texts fall back to a constant: `unmanaged` for the OS type, and for the others one
    // whose name is the text "undefined". That constant is an object, so it differs from an absent
    // field, for which `?.name` gives no text.
    expect(read(`{"${key}":${json}}`)[key]?.name).toBe(name);
  });

  it.each([
    '{"lock":1}',
    '{"ostype":["debian"]}',
    '{"cmode":true}',
    '{"arch":64}',
    '{"cores":2.5}',
    '{"memory":"1024"}',
    '{"hostname":1}',
    '{"lxc":[["a"],"b"]}',
    '{"pending":{"onboot":1}}',
  ])("fails the read of %s", (json) => {
    // The fallback constants apply to unknown texts only; a value of the wrong JSON type fails the
    // whole read.
    expect(() => read(json)).toThrow(DeserializationError);
  });

  it("leaves an absent console mode absent and writes the lock's wire text", () => {
    expect(read("{}").cmode).toBeUndefined();
    expect(LxcLockType.serializer.write(LxcLockType.snapshotDelete)).toBe("snapshot-delete");
    // `valueOf` takes constant names, not wire texts, so "snapshot-delete" ends in the fallback,
    // whereas the serializer accepts both spellings.
    expect(LxcLockType.valueOf("snapshot-delete")).toBe(LxcLockType.undefined);
  });
});
