/*
 * Declares the record for a node's status and the five groups nested in it. A group class takes
 * its fields from `record`, then gets a static serializer and a builder class. The status record
 * names the groups' serializers as its field kinds, and that expression is evaluated while the
 * module loads. The group classes must therefore stay above `KivNodeStatusModel`, or loading fails
 * on a class that is not yet initialised.
 */
import { listOf } from "./collectionKinds";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** Kernel same-page merging of a node. */
export class KivNodeKSM extends record("KivNodeKSM", { shared: kinds.bool }) {
  /**
   * A static initialiser can pass its own class, because the class binding is already set when
   * static fields are evaluated.
   */
  static readonly serializer = recordSerializer(KivNodeKSM);
}
export const KivNodeKSMBuilder = builderClassOf(KivNodeKSM);
/**
 * The const above gives only a value; this alias gives the same name a type, so it also works in
 * annotations.
 */
export type KivNodeKSMBuilder = InstanceType<typeof KivNodeKSMBuilder>;

/** Space of a node's root file system. */
export class KivNodeRootFs extends record("KivNodeRootFs", {
  avail: kinds.int,
  total: kinds.int,
  free: kinds.int,
  used: kinds.int,
}) {
  /**
   * Integer kinds refuse fractions, so 10.5 as a size fails the read, whereas memory and swap
   * accept it.
   */
  static readonly serializer = recordSerializer(KivNodeRootFs);
}
export const KivNodeRootFsBuilder = builderClassOf(KivNodeRootFs);
export type KivNodeRootFsBuilder = InstanceType<typeof KivNodeRootFsBuilder>;

/** A node's memory. */
export class KivNodeMemory extends record("KivNodeMemory", {
  total: kinds.double,
  free: kinds.double,
  used: kinds.double,
}) {
  static readonly serializer = recordSerializer(KivNodeMemory);
}
export const KivNodeMemoryBuilder = builderClassOf(KivNodeMemory);
export type KivNodeMemoryBuilder = InstanceType<typeof KivNodeMemoryBuilder>;

/** A node's processors. */
export class KivNodeCpuInfo extends record("KivNodeCpuInfo", {
  userHz: keyed("user_hz", kinds.int),
  sockets: kinds.int,
  cpus: kinds.int,
  hvm: kinds.string,
  mhz: kinds.string,
  model: kinds.string,
  flags: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivNodeCpuInfo);
}
export const KivNodeCpuInfoBuilder = builderClassOf(KivNodeCpuInfo);
export type KivNodeCpuInfoBuilder = InstanceType<typeof KivNodeCpuInfoBuilder>;

/** A node's swap space; the server's field order differs from the memory's. */
export class KivNodeSwap extends record("KivNodeSwap", {
  used: kinds.double,
  free: kinds.double,
  total: kinds.double,
}) {
  /**
   * The declaration order is also the order in which `toString` prints the fields, so sorting them
   * to match memory changes the text.
   */
  static readonly serializer = recordSerializer(KivNodeSwap);
}
export const KivNodeSwapBuilder = builderClassOf(KivNodeSwap);
export type KivNodeSwapBuilder = InstanceType<typeof KivNodeSwapBuilder>;

/** The status of one node. */
export class KivNodeStatusModel extends record("KivNodeStatusModel", {
  ksm: KivNodeKSM.serializer,
  rootfs: KivNodeRootFs.serializer,
  idle: kinds.bool,
  loadavg: listOf(kinds.string),
  memory: KivNodeMemory.serializer,
  kivversion: kinds.string,
  uptime: kinds.int,
  cpuinfo: KivNodeCpuInfo.serializer,
  swap: KivNodeSwap.serializer,
  cpu: kinds.double,
  kversion: kinds.string,
  wait: kinds.double,
}) {
  static readonly serializer = recordSerializer(KivNodeStatusModel);
}
export const KivNodeStatusModelBuilder = builderClassOf(KivNodeStatusModel);
export type KivNodeStatusModelBuilder = InstanceType<typeof KivNodeStatusModelBuilder>;
