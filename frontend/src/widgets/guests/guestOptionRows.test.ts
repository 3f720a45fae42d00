import { KivNodesLxcConfigModel, KivNodesQemuConfigModel } from "api_client";
import { assembleGuestConfig } from "api_client/testing";
import { describe, expect, it } from "vitest";
import { lxcOptionRows, type OptionRow, pendingFlag, qemuOptionRows } from "./guestOptionRows";

const qemu = (config: object, pending: object[] = []) =>
  assembleGuestConfig(
    KivNodesQemuConfigModel.serializer,
    JSON.stringify(config),
    JSON.stringify(pending),
  ).config;
const lxc = (config: object, pending: object[] = []) =>
  assembleGuestConfig(
    KivNodesLxcConfigModel.serializer,
    JSON.stringify(config),
    JSON.stringify(pending),
  ).config;

/** Each row as one line: label, then the value or switch state with its pending mark. */
function lines(rows: OptionRow[]): string[] {
  return rows.map((row) =>
    row.kind === "text"
      ? `${row.label}: ${row.value}`
      : `${row.label} [${row.key}] ${String(row.value)} (default ${String(row.defaultValue)})` +
        (row.pending === undefined ? "" : ` pending ${String(row.pending)}`),
  );
}

describe("the VM option rows", () => {
  it("fall back for every absent value", () => {
    expect(lines(qemuOptionRows(qemu({}), "100"))).toEqual([
      "Name: VM100",
      "Start on boot [onboot] undefined (default false)",
      "Start/Shutdown order: Default (any)",
      "OS Type: Other -",
      "Boot Device: Disk, Network, USB",
      "Use tablet for pointer [tablet] undefined (default true)",
      "Hotplug: disk,network,usb",
      "ACPI support [acpi] undefined (default true)",
      "KVM hardware virtualization [kvm] undefined (default true)",
      "Freeze CPU on startup [freeze] undefined (default false)",
      "Use local time for RTC [localtime] undefined (default false)",
      "RTC start date: now",
      "SMBIOS settings (type1): ",
      "QEMU Guest Agent: Default (disabled)",
      "Protection [protection] undefined (default false)",
      "Spice Enhancements: No enhancements",
      "VM State Storage: Automatic",
    ]);
  });

  it("show the configuration's values as the server wrote them, with pending ones", () => {
    const config = qemu(
      {
        name: "web",
        onboot: 1,
        startup: "order=1",
        ostype: "l26",
        boot: "order=scsi0",
        tablet: 0,
        hotplug: "disk",
        acpi: 0,
        kvm: 1,
        freeze: 1,
        localtime: 1,
        startdate: "2026-01-01",
        smbios1: "uuid=1",
        agent: "1",
        protection: 1,
        spice_enhancements: "foldersharing=1",
        vmstatestorage: "local",
      },
      [
        { key: "tablet", value: 0, pending: 1 },
        { key: "protection", value: 1, pending: 0 },
        { key: "memory", value: 512, pending: 1024 },
      ],
    );
    expect(lines(qemuOptionRows(config, "100"))).toEqual([
      "Name: web",
      "Start on boot [onboot] true (default false)",
      "Start/Shutdown order: order=1",
      "OS Type: Linux 5.x - 2.6 Kernel",
      "Boot Device: order=scsi0",
      "Use tablet for pointer [tablet] false (default true) pending 1",
      "Hotplug: disk",
      "ACPI support [acpi] false (default true)",
      "KVM hardware virtualization [kvm] true (default true)",
      "Freeze CPU on startup [freeze] true (default false)",
      "Use local time for RTC [localtime] true (default false)",
      "RTC start date: 2026-01-01",
      "SMBIOS settings (type1): uuid=1",
      "QEMU Guest Agent: 1",
      "Protection [protection] true (default false) pending 0",
      "Spice Enhancements: foldersharing=1",
      "VM State Storage: local",
    ]);
  });
});

describe("the container option rows", () => {
  it("fall back for every absent value", () => {
    expect(lines(lxcOptionRows(lxc({})))).toEqual([
      "Name: undefined",
      "Start on boot [onboot] undefined (default false)",
      "Start/Shutdown order: Default (any)",
      "OS Type: Unknown",
      "Architecture: Default (amd64)",
      "/dev/console [console] undefined (default true)",
      "TTY Count: 2",
      "Console Mode: tty",
      "Protection [protection] undefined (default false)",
      "Unprivileged: No",
      "Features: none",
    ]);
  });

  it("show the configuration's values, with pending ones", () => {
    const config = lxc(
      {
        hostname: "dns",
        onboot: 0,
        startup: "order=2",
        ostype: "debian",
        arch: "arm64",
        console: 0,
        tty: 4,
        cmode: "shell",
        protection: 0,
        unprivileged: 1,
        features: "nesting=1,keyctl=1",
      },
      [{ key: "onboot", value: 0, pending: 1 }],
    );
    expect(lines(lxcOptionRows(config))).toEqual([
      "Name: dns",
      "Start on boot [onboot] false (default false) pending 1",
      "Start/Shutdown order: order=2",
      "OS Type: debian",
      "Architecture: arm64",
      "/dev/console [console] false (default true)",
      "TTY Count: 4",
      "Console Mode: shell",
      "Protection [protection] false (default false)",
      "Unprivileged: Yes",
      "Features: nesting=1,keyctl=1",
    ]);
  });
});

describe("pendingFlag", () => {
  it.each([
    ["no pending value", undefined, false, undefined],
    ["0", 0, true, 0],
    ["2", 2, false, 2],
    ["a text 1", "1", false, 1],
    ["a boolean", true, false, 1],
    ["a large whole number", 2n ** 70n, false, 1],
    // Unreadable: locked, showing what is configured now.
    ["a fraction", 0.5, true, 1],
    ["a word", "yes", false, 0],
  ] as const)("with %s", (_, pending, current, shown) => {
    expect(pendingFlag(pending, current)).toBe(shown);
  });
});
