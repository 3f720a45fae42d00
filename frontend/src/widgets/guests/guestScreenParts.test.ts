/*
 * Checks the plain functions behind the guest screens without rendering anything: the choice of
 * action cards, the screen titles, the configuration rows and the detection of a moved guest.
 * Models are built field by field with `fromUpdate`, or from JSON through `assembleGuestConfig`
 * where numbered keys such as `net0` matter. Each result is compared with literal values, so a
 * changed wording or order in the helpers has to be changed here too.
 */
import {
  KivClusterResourcesModel,
  KivNodesLxcConfigModel,
  KivNodesQemuConfigModel,
} from "api_client";
import { assembleGuestConfig } from "api_client/testing";
import { describe, expect, it } from "vitest";
import { KivResourceState } from "../../states/KivResourceState";
import { movedTo } from "./followGuestMove";
import { guestActionCards } from "./guestActionCards";
import {
  type ConfigCard,
  lxcConfigCards,
  lxcTitle,
  qemuHardwareCard,
  qemuTitle,
} from "./guestConfigRows";

/**
 * Stands in the order in which `guestActionCards` pushes the cards. `toEqual` compares arrays by
 * position, so a reordered screen fails as well as a missing card.
 */
const ALL = ["Power Settings", "Console", "Options", "Migrate", "Backup"];

describe("the action cards of a guest screen", () => {
  // The columns are label, type, template, spice, standalone and expected cards. `as const` keeps
  // "qemu" and "lxc" as literal types; widened to `string` they would not fit `GuestCardFacts`.
  it.each([
    ["a running VM with a console, clustered", "qemu", false, true, false, ALL],
    [
      "a VM without its console flag",
      "qemu",
      false,
      false,
      false,
      ["Power Settings", "Options", "Migrate", "Backup"],
    ],
    ["a VM template", "qemu", true, true, false, ["Options", "Migrate", "Backup"]],
    [
      "a VM on a standalone server",
      "qemu",
      false,
      true,
      true,
      ["Power Settings", "Console", "Options", "Backup"],
    ],
    ["a container, whatever its console flag", "lxc", false, false, false, ALL],
    ["a container template", "lxc", true, false, false, ["Options", "Migrate", "Backup"]],
    [
      "a container on a standalone server",
      "lxc",
      false,
      false,
      true,
      ["Power Settings", "Console", "Options", "Backup"],
    ],
  ] as const)("for %s", (_, type, template, spice, standalone, cards) => {
    expect(guestActionCards({ type, template, spice, standalone })).toEqual(cards);
  });
});

/**
 * Flattens a row to one string and drops the icon, so the expectations below say nothing about
 * icons. A row without a label, such as a container's root disk, comes out as its bare value.
 */
const lines = (card: ConfigCard) =>
  card.rows.map((row) => (row.label === undefined ? row.value : `${row.label}: ${row.value}`));

describe("the screen titles", () => {
  // Without an argument the field stays unset, which is what sends the title to its fallback of
  // type and id.
  const vm = (name?: string) =>
    KivNodesQemuConfigModel.fromUpdate((b) => {
      if (name !== undefined) b.name = name;
    });
  const ct = (hostname?: string) =>
    KivNodesLxcConfigModel.fromUpdate((b) => {
      if (hostname !== undefined) b.hostname = hostname;
    });
  // The titles are computed while the table is built, before any test of it runs. An exception in
  // a title function would therefore break the loading of the file, not fail a single row.
  it.each([
    [qemuTitle(undefined, "100"), "VM 100"],
    [qemuTitle(vm(), "100"), "VM 100"],
    [qemuTitle(vm("web"), "100"), "web"],
    [lxcTitle(undefined, "200"), "CT 200"],
    [lxcTitle(ct(), "200"), "CT 200"],
    [lxcTitle(ct("dns"), "200"), "dns"],
  ])("%s is %s", (title, expected) => {
    expect(title).toBe(expected);
  });
});

describe("the configuration cards", () => {
  it("list memory, processor, firmware, controller, CD drives, SCSI disks and network devices", () => {
    // The numbered keys end up in lists: `ide0` and `ide2` in `config.ide`, `net0` and `net1` in
    // `config.net`. The gap at `ide1` leaves no empty row. `virtio0` and `sata0` are given to show
    // that the card leaves them out.
    const { config } = assembleGuestConfig(
      KivNodesQemuConfigModel.serializer,
      JSON.stringify({
        memory: 4096,
        cores: 2,
        sockets: 1,
        bios: "ovmf",
        machine: "q35",
        scsihw: "virtio-scsi-single",
        ide0: "local:iso/debian.iso,media=cdrom",
        ide2: "none,media=cdrom",
        scsi0: "local-lvm:vm-100-disk-0,size=32G",
        virtio0: "local-lvm:vm-100-disk-1,size=8G",
        sata0: "local-lvm:vm-100-disk-2,size=8G",
        net0: "virtio=AA:BB:CC:DD:EE:01,bridge=vmbr0",
        net1: "e1000=AA:BB:CC:DD:EE:02,bridge=vmbr1",
      }),
      "[]",
    );
    const card = qemuHardwareCard(config);
    expect(card.title).toBe("Hardware");
    // Five fixed rows, two from `ide`, one from `scsi` and two from `net` make 10; the `virtio0`
    // and `sata0` disks add nothing.
    expect(card.rows).toHaveLength(5 + 2 + 1 + 2);
    expect(lines(card)).toEqual([
      "Memory: 4096",
      "Processor: 2 Cores 1 Socket",
      "BIOS: ovmf",
      "Machine Type: q35",
      "SCSI Controller: virtio-scsi-single",
      "CD/DVD Drive: local:iso/debian.iso,media=cdrom",
      "CD/DVD Drive: none,media=cdrom",
      "Hard Disk: local-lvm:vm-100-disk-0,size=32G",
      "Network Device: virtio=AA:BB:CC:DD:EE:01,bridge=vmbr0",
      "Network Device: e1000=AA:BB:CC:DD:EE:02,bridge=vmbr1",
    ]);
  });

  it("fall back to the server's defaults for a bare VM", () => {
    // The empty update sets no field, so every `??` takes its right side, and the absent device
    // lists count as empty. Only the five fixed rows remain.
    const card = qemuHardwareCard(KivNodesQemuConfigModel.fromUpdate(() => undefined));
    expect(lines(card)).toEqual([
      "Memory: 512",
      "Processor: 1 Cores 1 Socket",
      "BIOS: Default (SeaBIOS)",
      "Machine Type: Default (i440fx)",
      "SCSI Controller: Default (lsi)",
    ]);
  });

  it("give a container its resources, network and DNS", () => {
    const { config } = assembleGuestConfig(
      KivNodesLxcConfigModel.serializer,
      JSON.stringify({
        memory: 1024,
        swap: 256,
        cores: 2,
        rootfs: "local-lvm:subvol-200-disk-0,size=8G",
        net0: "name=eth0,bridge=vmbr0,ip=dhcp",
        net1: "name=eth1,bridge=vmbr1,ip=dhcp",
        searchdomain: "corvane.example",
        nameserver: "10.0.0.1",
      }),
      "[]",
    );
    // Root disk and network rows carry no label and so appear as bare values. The outer array also
    // pins the order of the three cards.
    expect(lxcConfigCards(config).map((card) => [card.title, lines(card)])).toEqual([
      [
        "Resources",
        ["Memory: 1024", "Swap: 256", "Cores: 2", "local-lvm:subvol-200-disk-0,size=8G"],
      ],
      ["Network", ["name=eth0,bridge=vmbr0,ip=dhcp", "name=eth1,bridge=vmbr1,ip=dhcp"]],
      ["DNS", ["DNS Domain: corvane.example", "DNS Server: 10.0.0.1"]],
    ]);
  });

  it("say so for a container without cores or DNS settings", () => {
    const cards = lxcConfigCards(KivNodesLxcConfigModel.fromUpdate(() => undefined));
    // Index 2 is the cores row, after memory and swap. The Network card is still returned when it
    // has no rows. The casts only remove the `undefined` that strict index access adds.
    expect(lines(cards[0] as ConfigCard)[2]).toBe("Cores: unlimited");
    expect(lines(cards[1] as ConfigCard)).toEqual([]);
    expect(lines(cards[2] as ConfigCard)).toEqual([
      "DNS Domain: Use host settings",
      "DNS Server: Use host settings",
    ]);
  });
});

/**
 * Sets only the id and the node, the two fields the look-up of a moved guest depends on here.
 */
const resource = (id: string, node: string) =>
  KivClusterResourcesModel.fromUpdate((b) => {
    b.id = id;
    b.node = node;
  });
/**
 * A `Set` compares objects by identity, so two models with the same id both go in; the case with
 * two entries relies on that.
 */
const listOf = (...resources: KivClusterResourcesModel[]) =>
  KivResourceState.init().rebuild({ resources: new Set(resources) });

describe("the move follower", () => {
  // The guest is `qemu/100`, last known on alpha. With two entries, on bravo and charlie, neither
  // node is picked, so the screen is not sent to a guess. `lxc/100` has the same number but a
  // different id and must not count as this guest.
  it.each([
    ["the list shows the guest on another node", listOf(resource("qemu/100", "bravo")), "bravo"],
    ["both agree", listOf(resource("qemu/100", "alpha")), undefined],
    ["the list is not loaded", listOf(), undefined],
    [
      "the list holds two entries for it",
      listOf(resource("qemu/100", "bravo"), resource("qemu/100", "charlie")),
      undefined,
    ],
    ["only another guest moved", listOf(resource("lxc/100", "bravo")), undefined],
  ])("when %s", (_, resources, node) => {
    expect(movedTo(resources, "qemu/100", "alpha")).toBe(node);
  });
});
