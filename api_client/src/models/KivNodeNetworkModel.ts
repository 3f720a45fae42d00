/*
 * Maps a node's network interface between JSON and a record. `InterfaceType` must be declared
 * before the class, because the field list uses its serializer as soon as the module loads. Fields
 * wrapped in `keyed` have a JSON key that differs from the property name, such as `bridge_ports`
 * for `bridgePorts`.
 */
import { enumeration, type EnumConstantOf } from "./enumeration";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** The kind of a network interface; the server writes the leading ovs in capitals. */
export const InterfaceType = enumeration(
  "InterfaceType",
  {
    bridge: "bridge",
    bond: "bond",
    eth: "eth",
    alias: "alias",
    vlan: "vlan",
    ovsBridge: "OVSBridge",
    ovsBond: "OVSBond",
    ovsPort: "OVSPort",
    ovsIntPort: "OVSIntPort",
  },
  { wireName: "type" },
);
/**
 * With no `fallback` option set, an interface type outside this list makes the read fail instead
 * of turning into an unknown constant.
 */
export type InterfaceType = EnumConstantOf<typeof InterfaceType>;

/** One network interface of a node, as the server sends it. */
export class KivNodeNetworkModel extends record("KivNodeNetworkModel", {
  active: kinds.bool,
  address: kinds.string,
  autostart: kinds.bool,
  bridgeForwardDelay: keyed("bridge_fd", kinds.string),
  bridgePorts: keyed("bridge_ports", kinds.string),
  bridgeStp: keyed("bridge_stp", kinds.string),
  cidr: kinds.string,
  gateway: kinds.string,
  iface: kinds.string,
  method: kinds.string,
  method6: kinds.string,
  netmask: kinds.string,
  priority: kinds.int,
  type: InterfaceType.serializer,
  comment: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivNodeNetworkModel);
}

export const KivNodeNetworkModelBuilder = builderClassOf(KivNodeNetworkModel);
export type KivNodeNetworkModelBuilder = InstanceType<typeof KivNodeNetworkModelBuilder>;
