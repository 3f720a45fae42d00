/*
 * Tests the strip that shows the latest task, and the full list behind its More Tasks button, for
 * a node and for a single guest. The fake client records each query and filters a fixed task list
 * as asked, so a test can check both what is drawn and what was requested. drawStrip puts the bloc
 * into the context that the strip reads and gives the same client to the page it opens.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { KivClusterTasksModel, type NodeTaskQuery, NodeTasksResponse } from "api_client";
import { afterEach, describe, expect, it } from "vitest";
import type { KivTaskLogBloc } from "../../bloc/KivTaskLogBloc";
import { renderPage } from "../../testing/renderPage";
import { KivLatestTaskStrip } from "./KivLatestTaskStrip";
import { createTaskLogBloc, taskListPage } from "./taskListPage";
import { KivTaskLogBlocContext } from "./taskBlocContexts";

/**
 * Stays pending for good, so status and log requests bring no answer and the tiles rest on the
 * listed tasks.
 */
const never = () => new Promise<never>(() => undefined);

const task = (type: string, vmid: string, hour: number) =>
  KivClusterTasksModel.fromUpdate((builder) => {
    builder.type = type;
    // The guest id stands between colons because the fake client filters on that pattern.
    builder.upid = `UPID:alpha:${type}:${vmid}:`;
    builder.node = "alpha";
    builder.status = "OK";
    // Months count from 0, so 11 is December; each task ends five minutes after its start.
    builder.startTime = new Date(2026, 11, 21, hour);
    builder.endTime = new Date(2026, 11, 21, hour, 5);
  });

// The node's tasks, newest first as the server lists them; the guest filter narrows them.
const NODE_TASKS = [
  task("qmshutdown", "102", 9),
  task("qmstart", "100", 8),
  task("qmclone", "101", 7),
  task("quillo", "100", 6),
];

const holders: KivTaskLogBloc[] = [];
afterEach(() => {
  for (const holder of holders.splice(0)) holder.dispose();
});

/** A screen's strip over the holder its route makes, for a node or one guest on it. */
function drawStrip(guestID?: string) {
  const asked: NodeTaskQuery[] = [];
  const client = {
    getNodeTasks: (_node: string, query: NodeTaskQuery = {}) => {
      asked.push(query);
      // The colons make the id match as a whole: for guest 100 this keeps qmstart and quillo,
      // newest first. Without a vmid the whole list is returned.
      const list = NODE_TASKS.filter(
        (t) => query.vmid === undefined || t.upid?.includes(`:${query.vmid}:`),
      );
      return Promise.resolve(new NodeTasksResponse(list, list.length));
    },
    getNodeTaskStatus: never,
    getNodeTaskLog: never,
  };
  const bloc = createTaskLogBloc(client, "alpha", guestID);
  holders.push(bloc);
  const { navigator } = renderPage(() => (
    <KivTaskLogBlocContext value={bloc}>
      <KivLatestTaskStrip taskListPage={taskListPage(client, "alpha", guestID)} />
    </KivTaskLogBlocContext>
  ));
  return { asked, navigator };
}

const tileTypes = (list: HTMLElement) =>
  within(list)
    .getAllByTestId("task-tile")
    .map((tile) => within(tile).getAllByRole("button")[0]?.textContent ?? "");

describe("the latest-task strip", () => {
  it.each([
    ["a node", undefined, "qmshutdown", ["qmshutdown", "qmstart", "qmclone", "quillo"]],
    ["a guest", "100", "qmstart", ["qmstart", "quillo"]],
  ])(
    "of %s shows the newest of its own tasks, and More Tasks lists only those",
    async (_, guestID, newest, listed) => {
      const { asked, navigator } = drawStrip(guestID);
      const strip = await screen.findByTestId("latest-task");
      const tile = await within(strip).findByTestId("task-tile");
      expect(within(tile).getAllByRole("button")[0]?.textContent).toContain(newest);
      expect(within(strip).getAllByTestId("task-tile")).toHaveLength(1);

      fireEvent.click(within(tile).getAllByRole("button")[0] as HTMLElement);
      fireEvent.click(within(tile).getByRole("button", { name: "More Tasks" }));
      const list = await screen.findByTestId("task-list");
      await waitFor(() => {
        // Cuts the button text from its first digit on, which leaves the task type to compare.
        expect(tileTypes(list).map((text) => text.replace(/\d.*$/, ""))).toEqual(listed);
      });
      expect(navigator.stack).toHaveLength(3);
      // Both holders, the screen's and the page's own, asked with the same guest filter.
      expect(asked.length).toBeGreaterThanOrEqual(2);
      // For the node the set must hold just undefined, so a single query with a guest filter would
      // fail it.
      expect(new Set(asked.map((query) => query.vmid))).toEqual(new Set([guestID]));
    },
  );
});
