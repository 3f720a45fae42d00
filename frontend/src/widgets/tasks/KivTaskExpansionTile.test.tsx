/*
 * Draws a single task tile and checks its icon, time texts and buttons through the DOM. `task`
 * builds a model with or without a status and an end time, and `drawTile` mounts it inside the
 * navigator, sheet host and holder contexts that the tile's hooks read. No `expanded` prop is
 * passed, so the tile opens by its own state when its header is clicked. The details are unmounted
 * while it is closed, so that click has to come before any look at them.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { KivClusterTasksModel } from "api_client";
import { describe, expect, it } from "vitest";
import { KivTaskLogBloc } from "../../bloc/KivTaskLogBloc";
import { Navigator } from "../../shell/navigator";
import { NavigatorContext } from "../../shell/navigator/NavigatorContext";
import { KivTaskLogState } from "../../states/KivTaskLogState";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { KivTaskExpansionTile } from "./KivTaskExpansionTile";
import { KivTaskLogBlocContext } from "./taskBlocContexts";

/**
 * Stands in for each client call with a promise that never settles, so no answer can change the
 * holder during a test.
 */
const never = () => new Promise<never>(() => undefined);

function task(status: string | undefined, ended: boolean) {
  return KivClusterTasksModel.fromUpdate((builder) => {
    builder.type = "qmstart";
    builder.user = "root@pam";
    builder.node = "alpha";
    builder.upid = "UPID:alpha:1";
    if (status !== undefined) builder.status = status;
    // Months count from zero, so 11 is December and the expected text starts with "12/21". The
    // dates are in local time, which keeps the texts the same in every time zone.
    builder.startTime = new Date(2026, 11, 21, 9, 5, 0);
    if (ended) builder.endTime = new Date(2026, 11, 21, 10, 6, 7);
  });
}

function drawTile(model: KivClusterTasksModel, withPage: boolean) {
  const bloc = new KivTaskLogBloc(
    { getNodeTasks: never, getNodeTaskStatus: never, getNodeTaskLog: never },
    KivTaskLogState.init("alpha"),
  );
  const navigator = new Navigator((settings) => ({ settings, build: () => null }));
  render(
    <NavigatorContext value={navigator}>
      <ModalSheetHost>
        <KivTaskLogBlocContext value={bloc}>
          <KivTaskExpansionTile
            task={model}
            warningColor="#FF9800"
            textColor="#000000"
            expandedColor="#2196F3"
            taskListPage={withPage ? () => <p>task list page</p> : undefined}
          />
        </KivTaskLogBlocContext>
      </ModalSheetHost>
    </NavigatorContext>,
  );
  return { tile: screen.getByTestId("task-tile"), navigator };
}

describe("KivTaskExpansionTile", () => {
  it.each([
    ["OK", "task-info"],
    ["RUNNING", "task-info"],
    ["command 'qm start 100' failed: exit code 1", "task-warning"],
    [undefined, "task-warning"],
  ])("a task with status %s shows the %s icon", (status, icon) => {
    // The end time is set even for "RUNNING", which shows that the icon follows the status alone.
    const { tile } = drawTile(task(status, true), false);
    expect(within(tile).getByTestId(icon)).toBeTruthy();
  });

  it("a finished task shows its end time and, opened, its duration; a strip tile has More Tasks", () => {
    const { tile, navigator } = drawTile(task("OK", true), true);
    expect(within(tile).getByText("12/21 10:06:07")).toBeTruthy();
    fireEvent.click(within(tile).getByRole("button", { name: /qmstart/ }));
    // A detail row draws its value before its label, so the value is found as the label's previous
    // sibling.
    expect(within(tile).getByText("Start time").previousSibling?.textContent).toBe(
      "12/21 09:05:00",
    );
    // From 09:05:00 to 10:06:07 is 1 hour, 1 minute and 7 seconds.
    expect(within(tile).getByText("Duration").previousSibling?.textContent).toBe("01:01:07");
    expect(within(tile).getByText("Shortlog").previousSibling?.textContent).toBe("OK");
    fireEvent.click(within(tile).getByRole("button", { name: "More Tasks" }));
    // One push takes the stack from one entry to two. Nothing here draws the stack, so the tile
    // stays in the document and can still be queried below.
    expect(navigator.stack).toHaveLength(2);
    expect(within(tile).getByRole("button", { name: "Full Log" })).toBeTruthy();
  });

  it("a running task shows a progress bar and no duration; a list tile has only Full Log", () => {
    const { tile } = drawTile(task("RUNNING", false), false);
    expect(within(tile).getByRole("progressbar")).toBeTruthy();
    fireEvent.click(within(tile).getByRole("button", { name: /qmstart/ }));
    expect(within(tile).queryByText("Duration")).toBeNull();
    expect(within(tile).queryByRole("button", { name: "More Tasks" })).toBeNull();
    expect(within(tile).getByRole("button", { name: "Full Log" })).toBeTruthy();
  });
});
