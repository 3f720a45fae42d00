import type { KivNodesLxcConfigModel, KivNodesQemuConfigModel } from "api_client";
import { configValueText } from "../../utils/configValueText";

export type ConfigRowIcon =
  | "memory"
  | "processor"
  | "bios"
  | "machine"
  | "controller"
  | "cdrom"
  | "disk"
  | "network"
  | "swap"
  | "dns";

/** One row of a configuration card: the value as title, the label (if any) below it. */
export interface ConfigRow {
  readonly icon: ConfigRowIcon;
  readonly value: string;
  readonly label?: string;
}

export interface ConfigCard {
  readonly title: string;
  readonly rows: readonly ConfigRow[];
}

// What the server takes when the configuration names nothing.
const DEFAULT_MEMORY_MIB = 512;
const DEFAULT_SWAP_MIB = 512;

const entries = (
  list: readonly string[] | undefined,
  icon: ConfigRowIcon,
  label?: string,
): ConfigRow[] =>
  (list ?? []).map((value) => (label === undefined ? { icon, value } : { icon, value, label }));

/** The VM screen's "Hardware" card; disks on buses other than SCSI are not listed. */
export function qemuHardwareCard(config: KivNodesQemuConfigModel): ConfigCard {
  return {
    title: "Hardware",
    rows: [
      { icon: "memory", value: String(config.memory ?? DEFAULT_MEMORY_MIB), label: "Memory" },
      {
        icon: "processor",
        value: `${String(config.cores ?? 1)} Cores ${String(config.sockets ?? 1)} Socket`,
        label: "Processor",
      },
      { icon: "bios", value: config.bios?.wireText ?? "Default (SeaBIOS)", label: "BIOS" },
      { icon: "machine", value: config.machine ?? "Default (i440fx)", label: "Machine Type" },
      {
        icon: "controller",
        value: config.scsihw?.wireText ?? "Default (lsi)",
        label: "SCSI Controller",
      },
      ...entries(config.ide, "cdrom", "CD/DVD Drive"),
      ...entries(config.scsi, "disk", "Hard Disk"),
      ...entries(config.net, "network", "Network Device"),
    ],
  };
}

/** The container screen's "Resources", "Network" and "DNS" cards. */
export function lxcConfigCards(config: KivNodesLxcConfigModel): ConfigCard[] {
  return [
    {
      title: "Resources",
      rows: [
        { icon: "memory", value: String(config.memory ?? DEFAULT_MEMORY_MIB), label: "Memory" },
        { icon: "swap", value: String(config.swap ?? DEFAULT_SWAP_MIB), label: "Swap" },
        { icon: "processor", value: String(config.cores ?? "unlimited"), label: "Cores" },
        { icon: "disk", value: configValueText(config.rootfs) ?? "No root disk" },
      ],
    },
    { title: "Network", rows: entries(config.net, "network") },
    {
      title: "DNS",
      rows: [
        { icon: "dns", value: config.searchdomain ?? "Use host settings", label: "DNS Domain" },
        { icon: "dns", value: config.nameserver ?? "Use host settings", label: "DNS Server" },
      ],
    },
  ];
}

/** The VM screen's title: the configured name, else "VM" and the id. */
export function qemuTitle(config: KivNodesQemuConfigModel | undefined, guestID: string): string {
  return config?.name ?? `VM ${guestID}`;
}

/** The container screen's title: the host name, else "CT" and the id. */
export function lxcTitle(config: KivNodesLxcConfigModel | undefined, guestID: string): string {
  return config?.hostname ?? `CT ${guestID}`;
}
