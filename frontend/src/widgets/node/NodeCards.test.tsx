import { render, screen } from "@testing-library/react";
import { KivNodeServicesModel, KivNodesDisksListModel } from "api_client";
import { describe, expect, it } from "vitest";
import { KivNodeOverviewState } from "../../states/KivNodeOverviewState";
import { NodeDisksCard, NodeServicesCard } from "./NodeCards";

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

const SOUND_DISKS = [disk("/dev/sda", "PASSED"), disk("/dev/nvme0n1", "OK")];
const RUNNING = [service("pveproxy", "running"), service("cron", "running")];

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
      const state = KivNodeOverviewState.init(standalone).rebuild({ services, disks });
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
