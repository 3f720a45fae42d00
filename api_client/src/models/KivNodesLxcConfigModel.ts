import { clientMap } from "./clientMap";
import { listOf } from "./collectionKinds";
import { gatherNumberedKeys, type NumberedFamily } from "./gatherNumberedKeys";
import type { JsonValue } from "./JsonValue";
import { kinds } from "./kinds";
import { LxcConsoleMode } from "./LxcConsoleMode";
import { LxcLockType } from "./LxcLockType";
import { LxcOsType } from "./LxcOsType";
import { LxcProcessorArch } from "./LxcProcessorArch";
import { pendingValue } from "./pendingValue";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

const texts = listOf(kinds.string);

// Mount points, network interfaces and unused volumes, with the counts the server allows.
const ENTRY_FAMILIES: readonly NumberedFamily<"mp" | "net" | "unused">[] = [
  { field: "mp", prefix: "mp", count: 256 },
  { field: "net", prefix: "net", count: 10 },
  { field: "unused", prefix: "unused", count: 256 },
];

/**
 * The configuration of one container. Its numbered entries (mp0, net0, unused0, ...) and its
 * pending changes are added after reading: see `postProcessEnumeratedJsonFields` and `pending`.
 */
export class KivNodesLxcConfigModel extends record("KivNodesLxcConfigModel", {
  digest: kinds.string,
  arch: LxcProcessorArch.serializer,
  cmode: LxcConsoleMode.serializer,
  console: kinds.bool,
  cores: kinds.int,
  cpuunits: kinds.int,
  description: kinds.string,
  features: kinds.json,
  hostname: kinds.string,
  lock: LxcLockType.serializer,
  lxc: listOf(texts),
  memory: kinds.int,
  mp: texts,
  nameserver: kinds.string,
  net: texts,
  onboot: kinds.bool,
  ostype: LxcOsType.serializer,
  protection: kinds.bool,
  rootfs: kinds.json,
  searchdomain: kinds.string,
  startup: kinds.string,
  swap: kinds.int,
  tags: kinds.string,
  template: kinds.bool,
  tty: kinds.int,
  unprivileged: kinds.bool,
  unused: texts,
  pending: clientMap,
}) {
  static readonly serializer = recordSerializer(KivNodesLxcConfigModel);

  /** The value waiting to be applied to a configuration key, or absent when it has none. */
  getPending(key: string): Exclude<JsonValue, null> | undefined {
    return pendingValue(this.pending, key);
  }

  /** A copy whose entry lists are gathered from the numbered keys of the raw configuration. */
  postProcessEnumeratedJsonFields(raw: JsonValue): this {
    const lists = gatherNumberedKeys(raw, ENTRY_FAMILIES);
    return this.rebuild((b) => {
      for (const [field, values] of lists) b[field].replace(values);
    });
  }
}

export const KivNodesLxcConfigModelBuilder = builderClassOf(KivNodesLxcConfigModel);
export type KivNodesLxcConfigModelBuilder = InstanceType<typeof KivNodesLxcConfigModelBuilder>;
