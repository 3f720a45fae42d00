import { Bios } from "./Bios";
import { clientMap } from "./clientMap";
import { listOf } from "./collectionKinds";
import { gatherNumberedKeys, type NumberedFamily } from "./gatherNumberedKeys";
import { Hugepages } from "./Hugepages";
import type { JsonValue } from "./JsonValue";
import { kinds } from "./kinds";
import { LockType } from "./LockType";
import { OSType } from "./OSType";
import { pendingValue } from "./pendingValue";
import { ProcessorArch } from "./ProcessorArch";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";
import { ScsiControllerModel } from "./ScsiControllerModel";

const texts = listOf(kinds.string);

type DeviceList = "hostpci" | "ide" | "net" | "sata" | "scsi" | "unused" | "usb" | "virtio";

// The server numbers its devices from 0; these are the counts it allows of each.
const DEVICE_FAMILIES: readonly NumberedFamily<DeviceList>[] = [
  { field: "hostpci", prefix: "hostpci", count: 16 },
  { field: "net", prefix: "net", count: 32 },
  { field: "usb", prefix: "usb", count: 5 },
  { field: "ide", prefix: "ide", count: 4 },
  { field: "sata", prefix: "sata", count: 6 },
  { field: "scsi", prefix: "scsi", count: 31 },
  { field: "unused", prefix: "unused", count: 256 },
  { field: "virtio", prefix: "virtio", count: 16 },
];

/**
 * The configuration of one virtual machine. Its numbered device keys (net0, scsi1, ...) and its
 * pending changes are added after reading: see `postProcessEnumeratedJsonFields` and `pending`.
 */
export class KivNodesQemuConfigModel extends record("KivNodesQemuConfigModel", {
  digest: kinds.string,
  acpi: kinds.bool,
  agent: kinds.string,
  arch: ProcessorArch.serializer,
  balloon: kinds.int,
  bios: Bios.serializer,
  boot: kinds.string,
  cdrom: kinds.string,
  cores: kinds.int,
  cpu: kinds.string,
  description: kinds.string,
  freeze: kinds.bool,
  hostpci: texts,
  hotplug: kinds.string,
  hugepages: Hugepages.serializer,
  ide: texts,
  kvm: kinds.bool,
  localtime: kinds.bool,
  lock: LockType.serializer,
  machine: kinds.string,
  memory: kinds.int,
  name: kinds.string,
  net: texts,
  numa: kinds.bool,
  onboot: kinds.bool,
  ostype: OSType.serializer,
  protection: kinds.bool,
  reboot: kinds.bool,
  sata: texts,
  scsi: texts,
  scsihw: ScsiControllerModel.serializer,
  serial0: kinds.string,
  shares: kinds.int,
  smbios1: kinds.string,
  sockets: kinds.int,
  spiceEnhancements: keyed("spice_enhancements", kinds.string),
  startdate: kinds.string,
  startup: kinds.string,
  tablet: kinds.bool,
  tags: kinds.string,
  unused: texts,
  usb: texts,
  vcpus: kinds.int,
  virtio: texts,
  vmgenid: kinds.string,
  vmstatestorage: kinds.string,
  watchdog: kinds.string,
  pending: clientMap,
}) {
  static readonly serializer = recordSerializer(KivNodesQemuConfigModel);

  /** The value waiting to be applied to a configuration key, or absent when it has none. */
  getPending(key: string): Exclude<JsonValue, null> | undefined {
    return pendingValue(this.pending, key);
  }

  /** A copy whose device lists are gathered from the numbered keys of the raw configuration. */
  postProcessEnumeratedJsonFields(raw: JsonValue): this {
    const lists = gatherNumberedKeys(raw, DEVICE_FAMILIES);
    return this.rebuild((b) => {
      for (const [field, values] of lists) b[field].replace(values);
    });
  }
}

export const KivNodesQemuConfigModelBuilder = builderClassOf(KivNodesQemuConfigModel);
export type KivNodesQemuConfigModelBuilder = InstanceType<typeof KivNodesQemuConfigModelBuilder>;
