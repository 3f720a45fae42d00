/*
 * Checks what the node cards say in two situations: when everything has been read, and when some
 * or all sections are unread. States are built with `init` and then `rebuild`, where `unread`
 * lists the sections without a current answer and `readFailure` gives the reason. The first group
 * looks at warning signs and their subtitles; the second makes sure that neither reassuring
 * defaults nor old values show through while a section is unread.
 */
import { render, screen } from "@testing-library/react";
import {
  KivNodeServicesModel,
  KivNodesAptUpdateModel,
  KivNodesDisksListModel,
  KivNodeStatusModel,
} from "api_client";
import { describe, expect, it } from "vitest";
import { KivNodeOverviewState } from "../../states/KivNodeOverviewState";
import { NodeDisksCard, NodeServicesCard, NodeSummaryCard, NodeUpdatesCard } from "./NodeCards";

const disk = (devPath: string, health: string) =>
  KivNodesDisksListModel.fromUpdate((builder) => {
    builder.devPath = devPath;
    builder.type = "ssd";
    builder.health = health;
  });

const service = (name: string, state: string) =>
  KivNodeServicesModel.fromUpdate((builder) => {
    builder.name = name;
    builder.state = state;
  });

/**
 * The two health words differ on purpose: "PASSED" and "OK" must both count as healthy, while
 * "FAILED" below must not.
 */
const SOUND_DISKS = [disk("/dev/sda", "PASSED"), disk("/dev/nvme0n1", "OK")];
const RUNNING = [service("pveproxy", "running"), service("cron", "running")];

/**
 * Draws the two cards that carry warning signs and reports which signs are present. It uses
 * `queryByTestId`, which returns null for a missing element where `getByTestId` would throw.
 */
function drawCards(state: KivNodeOverviewState) {
  render(
    <>
      <NodeServicesCard state={state} />
      <NodeDisksCard state={state} />
    </>,
  );
  return {
    servicesWarning: screen.queryByTestId("services-warning") !== null,
    disksWarning: screen.queryByTestId("disks-warning") !== null,
  };
}

// In the standalone row a "dead" corosync must raise no warning, while a "dead" cron2 on a node
// that is not standalone must. Empty lists count as all running and no health issues.
describe("the node screen's services and disks cards", () => {
  it.each([
    ["a healthy node", false, RUNNING, SOUND_DISKS, false, false],
    ["a node without services and disks", false, [], [], false, false],
    [
      "a standalone node whose corosync is stopped",
      true,
      [...RUNNING, service("corosync", "dead")],
      SOUND_DISKS,
      false,
      false,
    ],
    [
      "a node with a stopped service",
      false,
      [...RUNNING, service("cron2", "dead")],
      SOUND_DISKS,
      true,
      false,
    ],
    [
      "a node with a failing disk",
      false,
      RUNNING,
      [...SOUND_DISKS, disk("/dev/sdb", "FAILED")],
      false,
      true,
    ],
  ])(
    "%s shows the warning signs it should",
    (_, standalone, services, disks, servicesWarning, disksWarning) => {
      // The empty `unread` marks the sections as read. Without it the cards would show "Not known
      // yet", as the initial state does in the group below, and not the texts expected here.
      const state = KivNodeOverviewState.init(standalone).rebuild({ services, disks, unread: [] });
      // `drawCards` does the rendering, so it has to run before the text queries that follow.
      expect(drawCards(state)).toEqual({ servicesWarning, disksWarning });
      expect(
        screen.getByText(servicesWarning ? "One or more not running" : "All running"),
      ).toBeInTheDocument();
      expect(
        screen.getByText(
          disksWarning ? "Check disks, health error indicated!" : "No health issues",
        ),
      ).toBeInTheDocument();
    },
  );
});

describe("the node screen's cards while the node is not read", () => {
  const update = KivNodesAptUpdateModel.fromUpdate((builder) => {
    builder.title = "libc6";
  });
  // Both version strings are set so that the unread case can prove that the kernel row and the
  // card's subtitle drop them.
  const status = KivNodeStatusModel.fromUpdate((builder) => {
    builder.kversion = "Linux 6.8";
    builder.kivversion = "kiv-manager/8.2";
  });
  // What an earlier refresh read: a stopped service, an update and a failing disk.
  const read = KivNodeOverviewState.init(false).rebuild({
    status,
    services: [service("cron", "dead")],
    updates: [update],
    disks: [disk("/dev/sdb", "FAILED")],
    unread: [],
  });

  function drawAll(state: KivNodeOverviewState) {
    render(
      <>
        <NodeSummaryCard state={state} />
        <NodeServicesCard state={state} />
        <NodeUpdatesCard state={state} />
        <NodeDisksCard state={state} />
      </>,
    );
  }

  // The second row starts from `read`, which still holds the old values, and marks all four
  // sections unread. That proves the cards hide data that is present, not just data that never
  // came.
  it.each([
    ["before the first answer", KivNodeOverviewState.init(false), "Not known yet"],
    [
      "after a refresh failed",
      read.rebuild({
        unread: ["status", "services", "updates", "disks"],
        readFailure: "595: No route to host 'charlie'",
      }),
      "Not known: 595: No route to host 'charlie'",
    ],
  ])("%s says so in place of every sound default and old answer", (_case, state, text) => {
    drawAll(state);
    // The kernel row and the three list cards.
    expect(screen.getAllByText(text)).toHaveLength(4);
    // Three kinds of text must be gone: fixed texts for sound or missing values, warnings drawn
    // from old answers, and the old values themselves.
    for (const gone of [
      "unkown",
      "All running",
      "One or more not running",
      "No updates available",
      "No health issues",
      "Check disks, health error indicated!",
      "Linux 6.8",
      "kiv-manager/8.2",
      "cron",
      "libc6",
    ]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId("services-warning")).toBeNull();
    expect(screen.queryByTestId("disks-warning")).toBeNull();
  });

  it("shows each section once read, while the ones not reached still say why", () => {
    // Status and services count as read here although a failure is recorded, so they show their
    // values. The two sections left in `unread` account for the two failure texts.
    drawAll(read.rebuild({ unread: ["updates", "disks"], readFailure: "socket hang up" }));
    expect(screen.getByText("Linux 6.8")).toBeInTheDocument();
    expect(screen.getByText("One or more not running")).toBeInTheDocument();
    expect(screen.getByText("cron")).toBeInTheDocument();
    expect(screen.getByTestId("services-warning")).toBeInTheDocument();
    expect(screen.getAllByText("Not known: socket hang up")).toHaveLength(2);
    expect(screen.queryByText("libc6")).toBeNull();
    expect(screen.queryByTestId("disks-warning")).toBeNull();
  });

  it("keeps the fixed texts of a read status without a kernel and of no updates", () => {
    // A builder that sets nothing gives a status that is known but has no kernel version, which
    // must read differently from a status that was not read. "unkown" matches the card's text
    // letter for letter.
    drawAll(read.rebuild({ status: KivNodeStatusModel.fromUpdate(() => undefined), updates: [] }));
    expect(screen.getByText("unkown")).toBeInTheDocument();
    expect(screen.getByText("No updates available")).toBeInTheDocument();
  });
});
