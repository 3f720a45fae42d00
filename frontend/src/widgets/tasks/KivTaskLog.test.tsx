/*
 * Tests the task list page with a real bloc whose fake client returns no tasks. drawPage wraps the
 * bloc's events.next so that each event is noted as text before it is passed on, and the tests
 * compare that record with what the user did.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NodeTasksResponse } from "api_client";
import { describe, expect, it } from "vitest";
import type { KIVTaskLogEvent } from "../../bloc/KIVTaskLogEvent";
import { KivTaskLogBloc } from "../../bloc/KivTaskLogBloc";
import { Navigator } from "../../pages/navigator";
import { NavigatorContext } from "../../pages/navigator/NavigatorContext";
import { KivTaskLogState } from "../../states/KivTaskLogState";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { KivTaskLog } from "./KivTaskLog";
import { KivTaskLogBlocContext } from "./taskBlocContexts";

const never = () => new Promise<never>(() => undefined);

function drawPage() {
  const bloc = new KivTaskLogBloc(
    {
      getNodeTasks: () => Promise.resolve(new NodeTasksResponse([], 0)),
      getNodeTaskStatus: never,
      getNodeTaskLog: never,
    },
    KivTaskLogState.init("alpha").rebuild({ userFilter: "ad", typeFilter: undefined }),
  );
  const sent: string[] = [];
  // Bound and kept before next is replaced below; the replacement calls it, and looking it up at
  // call time would recurse without end.
  const next = bloc.events.next.bind(bloc.events);
  Object.assign(bloc.events, {
    next: (event: KIVTaskLogEvent) => {
      // Only events with a user field note their text, giving for example "FilterTasksByUser adm";
      // others note their kind alone.
      sent.push("user" in event ? `${event.kind} ${event.user}` : event.kind);
      next(event);
    },
  });
  const navigator = new Navigator((settings) => ({ settings, build: () => null }));
  render(
    <NavigatorContext value={navigator}>
      <ModalSheetHost>
        <KivTaskLogBlocContext value={bloc}>
          <KivTaskLog />
        </KivTaskLogBlocContext>
      </ModalSheetHost>
    </NavigatorContext>,
  );
  return { sent };
}

describe("KivTaskLog", () => {
  it("shows an empty list as such and asks for no further page", async () => {
    const { sent } = drawPage();
    expect(await screen.findByText("No tasks found")).toBeTruthy();
    // An empty list draws no scrolling list, so nothing can report a scroll position and request
    // more.
    expect(sent).toEqual([]);
  });

  it("takes the filter texts from the holder once, and sends the whole text after every keystroke", async () => {
    const { sent } = drawPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Filters" }));
    const filters = await screen.findByTestId("task-filters");
    const byUser = within(filters).getByLabelText("by user");
    expect(byUser).toHaveProperty("value", "ad");
    expect(within(filters).getByLabelText("by type")).toHaveProperty("value", "");
    await user.type(byUser, "min");
    // The field starts as "ad", so typing three letters gives three whole texts, each followed by
    // a reload.
    expect(sent).toEqual([
      "FilterTasksByUser adm",
      "LoadTasks",
      "FilterTasksByUser admi",
      "LoadTasks",
      "FilterTasksByUser admin",
      "LoadTasks",
    ]);
    await user.click(within(filters).getByRole("checkbox"));
    // Only the last two entries are compared, as the record still holds the typing.
    expect(sent.slice(-2)).toEqual(["FilterTasksByError", "LoadTasks"]);
  });
});
