/*
 * Pins down the contents of the shared serializer registry and the JSON keys of renamed fields.
 * The first cases compare the registered members and their wire names with the lists written out
 * here, so adding, removing or moving a member means changing those lists as well. The table at
 * the end sends one small JSON object per row through the registry, then writes the record back.
 * It covers fields whose JSON key differs from the field name.
 */
import { describe, expect, it } from "vitest";
import { FrozenSet } from "./frozenCollections";
import { decodeJson } from "./decodeJson";
import { KivClusterTasksModel } from "./KivClusterTasksModel";
import { KivNodeNetworkModel } from "./KivNodeNetworkModel";
import { KivNodesAptUpdateModel } from "./KivNodesAptUpdateModel";
import { KivNodesDisksListModel } from "./KivNodesDisksListModel";
import { KivNodesModel } from "./KivNodesModel";
import { KivNodesQemuMigrate } from "./KivNodesQemuMigrate";
import { KivNodesStorageModel } from "./KivNodesStorageModel";
import { KivNodeCpuInfo } from "./KivNodeStatusModel";
import { KivTaskLogModel } from "./KivTaskLogResponse";
import { KivTaskLogStatus } from "./KivTaskLogStatus";
import { serializers } from "./serializers";
import type { AnyKind } from "./ValueKind";

// Every member of the registry, in the order of registration.
const MEMBERS = [
  "Bios",
  "Hugepages",
  "InterfaceType",
  "LockType",
  "LxcConsoleMode",
  "LxcLockType",
  "LxcOsType",
  "LxcProcessorArch",
  "LxcStatusType",
  "OSType",
  "ProcessorArch",
  "KivAccessDomainModel",
  "KivAccessGroupModel",
  "KivAccessRoleModel",
  "KivAccessUserModel",
  "KivAccessUserTokenModel",
  "KivClusterResourcesModel",
  "KivClusterStatusModel",
  "KivClusterTasksModel",
  "KivGuestRRDdataModel",
  "KivHAMangerServiceStatusModel",
  "KivNodeCpuInfo",
  "KivNodeKSM",
  "KivNodeMemory",
  "KivNodeNetworkModel",
  "KivNodeRRDDataModel",
  "KivNodeRootFs",
  "KivNodeServicesModel",
  "KivNodeStatusModel",
  "KivNodeSwap",
  "KivNodesAptUpdateModel",
  "KivNodesDiskListType",
  "KivNodesDisksListModel",
  "KivNodesLxcConfigModel",
  "KivNodesLxcStatusModel",
  "KivNodesModel",
  "KivNodesQemuConfigModel",
  "KivNodesQemuMigrate",
  "KivNodesStorageContentModel",
  "KivNodesStorageModel",
  "KivQemuStatusModel",
  "KivStorageContentType",
  "KivTaskLogModel",
  "KivTaskLogResponse",
  "KivTaskLogStatus",
  "KivTaskLogStatusType",
  "ScsiControllerModel",
];

// The enumerations whose wire name is the configuration key they are read from.
const KEY_WIRE_NAMES: Readonly<Record<string, string>> = {
  LockType: "lock",
  LxcLockType: "lock",
  OSType: "ostype",
  LxcOsType: "ostype",
  ProcessorArch: "arch",
  LxcProcessorArch: "arch",
  LxcConsoleMode: "cmode",
  InterfaceType: "type",
  Hugepages: "hugepages",
  ScsiControllerModel: "scsihw",
  Bios: "bios",
};

/**
 * Type names in registration order, read once when the tests load. They are unique even where wire
 * names repeat, as with LockType and LxcLockType, so the cases compare by them.
 */
const registered = serializers.members.map((member) => member.typeName);

describe("serializers", () => {
  it("registers its members in their order and nothing else", () => {
    // Checks the expected list itself, so an entry lost or added by mistake shows up apart from a
    // change in the registry. The number has to change together with MEMBERS.
    expect(MEMBERS).toHaveLength(47);
    // Comparing whole arrays makes a missing, an extra and a moved member fail alike.
    expect(registered).toEqual(MEMBERS);
  });

  it("gives each member the wire name of its record, enumeration or configuration key", () => {
    const wireNames = serializers.members.map((member) => member.wireName);
    // A name without an entry in KEY_WIRE_NAMES must be its own wire name: LxcOsType expects
    // "ostype", while KivNodeSwap expects "KivNodeSwap".
    expect(wireNames).toEqual(registered.map((name) => KEY_WIRE_NAMES[name] ?? name));
    expect(serializers.forWireName("KivTaskLogStatus")?.typeName).toBe("KivTaskLogStatus");
    // Uses "type" because only InterfaceType has it; "lock", "ostype" and "arch" each belong to
    // two members, so a lookup by those would also depend on which one the registry picks.
    expect(serializers.forWireName("type")?.typeName).toBe("InterfaceType");
  });

  it.each([
    "KivResourceStatusType",
    "KivQuilloModeType",
    "KivQuilloCompressionType",
    "KivNodesLxcMigrateModel",
  ])("leaves %s out, which no reply carries", (name) => {
    // The type name and the wire name are checked separately, since an enumeration may be
    // registered under a wire name that differs from its type name.
    expect(registered).not.toContain(name);
    expect(serializers.forWireName(name)).toBeUndefined();
  });

  // Keys that differ from their field's name; the field's name as a key fills nothing.
  it.each<[string, string, AnyKind, string, unknown]>([
    ["startTime", "starttime", KivClusterTasksModel.serializer, "60", new Date(60_000)],
    ["endTime", "endtime", KivClusterTasksModel.serializer, "120", new Date(120_000)],
    ["startTime", "starttime", KivTaskLogStatus.serializer, "60", new Date(60_000)],
    ["exitStatus", "exitstatus", KivTaskLogStatus.serializer, '"OK"', "OK"],
    ["lineNumber", "n", KivTaskLogModel.serializer, "3", 3],
    ["lineText", "t", KivTaskLogModel.serializer, '"x"', "x"],
    [
      "allowedNodes",
      "allowed_nodes",
      KivNodesQemuMigrate.serializer,
      '["n1"]',
      new FrozenSet(["n1"]),
    ],
    ["cpuUsage", "cpu", KivNodesModel.serializer, "0.5", 0.5],
    ["subscription", "level", KivNodesModel.serializer, '"c"', "c"],
    ["cpuCount", "maxcpu", KivNodesModel.serializer, "4", 4],
    ["memoryCount", "maxmem", KivNodesModel.serializer, "4096", 4096],
    ["memoryUsage", "mem", KivNodesModel.serializer, "1024", 1024],
    ["nodeName", "node", KivNodesModel.serializer, '"n1"', "n1"],
    ["sslFingerprint", "ssl_fingerprint", KivNodesModel.serializer, '"AB:CD"', "AB:CD"],
    ["userHz", "user_hz", KivNodeCpuInfo.serializer, "100", 100],
    ["freeSpace", "avail", KivNodesStorageModel.serializer, "10", 10],
    ["id", "storage", KivNodesStorageModel.serializer, '"local"', "local"],
    ["totalSpace", "total", KivNodesStorageModel.serializer, "20", 20],
    ["usedSpace", "used", KivNodesStorageModel.serializer, "5", 5],
    ["usedPercent", "used_fraction", KivNodesStorageModel.serializer, "1", 1],
    ["title", "Title", KivNodesAptUpdateModel.serializer, '"t"', "t"],
    ["oldVersion", "OldVersion", KivNodesAptUpdateModel.serializer, '"1.0"', "1.0"],
    ["changeLogUrl", "ChangeLogUrl", KivNodesAptUpdateModel.serializer, '"u"', "u"],
    ["devPath", "devpath", KivNodesDisksListModel.serializer, '"/dev/sda"', "/dev/sda"],
    ["bridgeForwardDelay", "bridge_fd", KivNodeNetworkModel.serializer, '"0"', "0"],
    ["bridgeStp", "bridge_stp", KivNodeNetworkModel.serializer, '"off"', "off"],
  ])(
    "%# reads %s from the key %s and writes it back there",
    (field, key, serializer, json, expected) => {
      // Builds an object with a single member, such as {"starttime":60}. The json column is
      // inserted as it stands, so texts in the table carry their own double quotes.
      const read = (member: string): unknown =>
        serializers.deserializeWith(serializer, decodeJson(`{"${member}":${json}}`));
      // Goes through the JSON key, and the last check repeats the read with the field's name as
      // the key.
      const record = read(key);
      // Compares by content, which the Date and FrozenSet rows need because they expect newly made
      // objects. Times are given in seconds: 60 has to become new Date(60_000).
      expect((record as Record<string, unknown>)[field]).toEqual(expected);
      // Absent fields are not written, so exactly one key may come back, and it must be the JSON
      // key: "starttime" and not "startTime".
      expect([...(serializer.write(record) as ReadonlyMap<string, unknown>).keys()]).toEqual([key]);
      // With the field's name as the key, as in {"startTime":60}, the member is unknown and
      // skipped without an error, so the field stays undefined. For title and Title this also
      // shows that case matters.
      expect((read(field) as Record<string, unknown>)[field]).toBeUndefined();
    },
  );
});
