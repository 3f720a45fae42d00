import { KivResourceStatusType } from "api_client";
import { describe, expect, it } from "vitest";
import { lxcPowerRows, qemuPowerRows } from "./guestPowerRows";

const { running, stopped, paused, suspending, suspended, unkown } = KivResourceStatusType;
const RUNNING_VM = ["Shutdown", "Reboot", "Pause", "Hibernate", "Stop", "Reset"];
const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

describe("the power sheet rows", () => {
  it.each([
    [running, false, RUNNING_VM],
    [running, true, RUNNING_VM],
    [stopped, false, ["Start"]],
    [stopped, true, []],
    [paused, false, ["Resume"]],
    [suspended, false, ["Resume"]],
    [suspended, true, []],
    [suspending, false, []],
    [unkown, false, []],
    [undefined, false, []],
  ])("of a VM %s (template %s): %j", (status, template, expected) => {
    expect(titles(qemuPowerRows(status, template))).toEqual(expected);
  });

  it.each([
    [running, false, ["Shutdown", "Reboot", "Stop"]],
    [stopped, false, ["Start"]],
    [stopped, true, []],
    [suspended, false, ["Start"]],
    [suspending, false, ["Start"]],
    [unkown, false, ["Start"]],
    // A running container's first status may still be on its way.
    [undefined, false, []],
  ])("of a container %s (template %s): %j", (status, template, expected) => {
    expect(titles(lxcPowerRows(status, template))).toEqual(expected);
  });

  it("sends the action of each VM row, pause as suspend", () => {
    const sent = qemuPowerRows(running, false).map((row) => [row.title, row.action.name]);
    expect(sent).toEqual([
      ["Shutdown", "shutdown"],
      ["Reboot", "reboot"],
      ["Pause", "suspend"],
      ["Hibernate", "hibernate"],
      ["Stop", "stop"],
      ["Reset", "reset"],
    ]);
    expect(qemuPowerRows(paused, false)[0]?.subtitle).toBe("Resume QEMU virtual machine");
    expect(lxcPowerRows(running, false)[0]?.subtitle).toBe("Turn off LXC container");
  });
});
