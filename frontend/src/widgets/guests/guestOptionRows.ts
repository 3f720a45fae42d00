import {
  type JsonValue,
  type KivNodesLxcConfigModel,
  type KivNodesQemuConfigModel,
  OSType,
} from "api_client";
import { configValueText } from "../../utils/configValueText";

export interface TextOptionRow {
  readonly kind: "text";
  readonly label: string;
  readonly value: string;
}

export interface SwitchOptionRow {
  readonly kind: "switch";
  readonly label: string;
  /** The configuration key that a change or revert names. */
  readonly key: string;
  readonly value: boolean | undefined;
  /** The pending value: 0 off, any other number on; absent when nothing waits. */
  readonly pending: number | undefined;
  readonly defaultValue: boolean;
}

export type OptionRow = TextOptionRow | SwitchOptionRow;

type Config = KivNodesQemuConfigModel | KivNodesLxcConfigModel;

const text = (label: string, value: string): TextOptionRow => ({ kind: "text", label, value });

function flag(
  config: Config,
  label: string,
  key: string,
  value: boolean | undefined,
  defaultValue: boolean,
): SwitchOptionRow {
  return {
    kind: "switch",
    label,
    key,
    value,
    pending: pendingFlag(config.getPending(key), value ?? defaultValue),
    defaultValue,
  };
}

/**
 * A pending value as the switch shows it. Servers send 0 and 1, at times as text; a value that
 * reads as no whole number still locks the switch, which then keeps showing the current value.
 */
export function pendingFlag(
  pending: Exclude<JsonValue, null> | undefined,
  current: boolean,
): number | undefined {
  if (pending === undefined) return undefined;
  if (typeof pending === "number" && Number.isInteger(pending)) return pending;
  if (typeof pending === "bigint") return pending === 0n ? 0 : 1;
  if (typeof pending === "boolean") return pending ? 1 : 0;
  if (typeof pending === "string" && /^-?\d+$/.test(pending.trim())) return Number(pending);
  return current ? 1 : 0;
}

/** The VM options view's 17 rows, in order. */
export function qemuOptionRows(config: KivNodesQemuConfigModel, guestID: string): OptionRow[] {
  const os = config.ostype ?? OSType.other;
  return [
    text("Name", config.name ?? `VM${guestID}`),
    flag(config, "Start on boot", "onboot", config.onboot, false),
    text("Start/Shutdown order", config.startup ?? "Default (any)"),
    text("OS Type", `${os.type} ${os.description}`),
    text("Boot Device", config.boot ?? "Disk, Network, USB"),
    flag(config, "Use tablet for pointer", "tablet", config.tablet, true),
    text("Hotplug", config.hotplug ?? "disk,network,usb"),
    flag(config, "ACPI support", "acpi", config.acpi, true),
    flag(config, "KVM hardware virtualization", "kvm", config.kvm, true),
    flag(config, "Freeze CPU on startup", "freeze", config.freeze, false),
    flag(config, "Use local time for RTC", "localtime", config.localtime, false),
    text("RTC start date", config.startdate ?? "now"),
    text("SMBIOS settings (type1)", config.smbios1 ?? ""),
    text("QEMU Guest Agent", config.agent ?? "Default (disabled)"),
    flag(config, "Protection", "protection", config.protection, false),
    text("Spice Enhancements", config.spiceEnhancements ?? "No enhancements"),
    text("VM State Storage", config.vmstatestorage ?? "Automatic"),
  ];
}

/** The container options view's 11 rows, in order. */
export function lxcOptionRows(config: KivNodesLxcConfigModel): OptionRow[] {
  return [
    text("Name", config.hostname ?? "undefined"),
    flag(config, "Start on boot", "onboot", config.onboot, false),
    text("Start/Shutdown order", config.startup ?? "Default (any)"),
    text("OS Type", config.ostype?.name ?? "Unknown"),
    text("Architecture", config.arch?.name ?? "Default (amd64)"),
    flag(config, "/dev/console", "console", config.console, true),
    text("TTY Count", String(config.tty ?? 2)),
    text("Console Mode", config.cmode?.name ?? "tty"),
    flag(config, "Protection", "protection", config.protection, false),
    text("Unprivileged", config.unprivileged === true ? "Yes" : "No"),
    text("Features", configValueText(config.features) ?? "none"),
  ];
}
