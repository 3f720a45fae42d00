/*
 * Checks the task list page against a real holder whose client is replaced by test functions.
 * `drawPage` seeds the holder with a user filter and wraps its event sink, so that each event is
 * both recorded and carried out. The tests then compare the recorded kinds with what the user did:
 * typing, ticking a box or scrolling. The paging test also fakes row heights and the scroll
 * position, and answers each request by hand to decide how long a load lasts.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KivClusterTasksModel, type NodeTaskQuery, NodeTasksResponse } from "api_client";
import { controlledCall } from "../../testing/controlledCall";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { KIVTaskLogEvent } from "../../bloc/KIVTaskLogEvent";
import { KivTaskLogBloc, type KivTaskLogClient } from "../../bloc/KivTaskLogBloc";
import { LoadTasks } from "../../bloc/KIVTaskLogEvent";
import { Navigator } from "../../shell/navigator";
import { NavigatorContext } from "../../shell/navigator/NavigatorContext";
import { KivTaskLogState } from "../../states/KivTaskLogState";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { KivTaskLog } from "./KivTaskLog";
import { KivTaskLogBlocContext } from "./taskBlocContexts";

/**
 * Used for the calls that these tests give no answer to.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * An empty first page with a total of 0, the answer for tests that need no rows.
 */
const noTasks = () => Promise.resolve(new NodeTasksResponse([], 0));

function drawPage(getNodeTasks: KivTaskLogClient["getNodeTasks"] = noTasks) {
  const bloc = new KivTaskLogBloc(
    { getNodeTasks, getNodeTaskStatus: never, getNodeTaskLog: never },
    KivTaskLogState.init("alpha").rebuild({ userFilter: "ad", typeFilter: undefined }),
  );
  const sent: string[] = [];
  // Bound before the replacement below, so the original method keeps its `this` and can still be
  // called.
  const next = bloc.events.next.bind(bloc.events);
  // Puts an own `next` on this one sink, hiding the original for every later caller, the page
  // included.
  Object.assign(bloc.events, {
    next: (event: KIVTaskLogEvent) => {
      // User filter events are recorded with their text, for instance "FilterTasksByUser adm"; the
      // others by their kind alone.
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
  return { sent, bloc };
}

describe("KivTaskLog", () => {
  it("shows an empty list as such and asks for no further page", async () => {
    const { sent } = drawPage();
    expect(await screen.findByText("No tasks found")).toBeTruthy();
    // The page sends no load of its own when it is drawn, so the list stays empty and the record
    // too.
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
    // The field starts with "ad", so typing "min" gives three full texts, each followed by its own
    // reload.
    expect(sent).toEqual([
      "FilterTasksByUser adm",
      "LoadTasks",
      "FilterTasksByUser admi",
      "LoadTasks",
      "FilterTasksByUser admin",
      "LoadTasks",
    ]);
    await user.click(within(filters).getByRole("checkbox"));
    expect(sent.slice(-2)).toEqual(["FilterTasksByError", "LoadTasks"]);
  });

  describe("paging", () => {
    const ROW_HEIGHT = 64;
    // jsdom lays nothing out: every drawn row is 64 px high in a window of the default 768.
    afterEach(() => {
      vi.restoreAllMocks();
    });
    /** Scrolls the window to `fraction` of a list of `rows` rows. */
    const scrollTo = (fraction: number, rows = 50) => {
      // For 50 rows this is 50 × 64 − 768 = 2432 px, so a fraction of 0.85 puts the window at
      // about 2067 px.
      const scrollable = rows * ROW_HEIGHT - window.innerHeight;
      act(() => {
        vi.spyOn(window, "scrollY", "get").mockReturnValue(fraction * scrollable);
        window.dispatchEvent(new Event("scroll"));
      });
    };

    it("asks for the next page from 80 % of the scroll on, and not again while it loads", async () => {
      // Only elements with the role "listitem" get a height. It equals the list's own estimate of
      // 64, so measuring the rows doesn't change the total height.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.getAttribute("role") === "listitem" ? ROW_HEIGHT : 0;
      });
      // Holds each request open until the test resolves it, which makes the time of loading as
      // long as the test needs.
      const getNodeTasks = controlledCall<[string, NodeTaskQuery?], NodeTasksResponse>();
      const { sent, bloc } = drawPage(getNodeTasks);
      bloc.events.next(new LoadTasks());
      await waitFor(() => {
        expect(getNodeTasks.calls).toHaveLength(1);
      });
      const tasks = (from: number) =>
        Array.from({ length: 50 }, (_, i) =>
          KivClusterTasksModel.fromUpdate((b) => {
            // The ids run on from page to page, 0 to 49 and then 50 to 99, so no two rows share a
            // key.
            b.upid = `UPID:alpha:${String(from + i)}`;
            b.type = "qmstart";
            b.status = "OK";
          }),
        );
      getNodeTasks.calls[0]?.resolve(new NodeTasksResponse(tasks(0), 120));
      await screen.findAllByTestId("task-tile");
      const moreAsked = () => sent.filter((kind) => kind === "LoadMoreTasks").length;

      // 0.75 lies below the threshold of 0.8, so nothing may be asked yet.
      scrollTo(0.75);
      expect(moreAsked()).toBe(0);
      scrollTo(0.85);
      await waitFor(() => {
        expect(getNodeTasks.calls).toHaveLength(2);
      });
      // The next page starts at the number of tasks already held, sent as a string.
      expect(getNodeTasks.calls[1]?.args[1]?.start).toBe("50");
      // Counted once the second request is out; from here until its answer, further scrolling must
      // add no event.
      const asked = moreAsked();
      scrollTo(0.9);
      scrollTo(0.95);
      expect(moreAsked()).toBe(asked);

      getNodeTasks.calls[1]?.resolve(new NodeTasksResponse(tasks(50), 120));
      await waitFor(() => {
        expect(bloc.latestState.tasks).toHaveLength(100);
      });
      // With 100 rows the scrollable height grows to 5632 px, so the same fractions now stand for
      // positions further down.
      scrollTo(0.7, 100);
      expect(moreAsked()).toBe(asked);
      // 0.8 is the threshold itself, which counts as reached.
      scrollTo(0.8, 100);
      await waitFor(() => {
        expect(getNodeTasks.calls).toHaveLength(3);
      });
      expect(getNodeTasks.calls[2]?.args[1]?.start).toBe("100");
    });
  });
});
