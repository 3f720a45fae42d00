/*
 * Runs the task log bloc against a `getNodeTasks` whose answers the tests give by hand, and checks
 * both the queries it sends and the states it emits. `holder` keeps a subscription open, which the
 * periodic refresh needs, and its `send` carries one event through to its answer. Time is faked:
 * `settle` flushes promises without moving the clock, so refreshes come just when a test advances
 * it by 4 s. Requests are checked by their position in `getNodeTasks.calls`, so loads, further
 * pages and refreshes share one numbering.
 */
import { KivClusterTasksModel, NodeTasksResponse, type NodeTaskQuery } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivTaskLogState } from "../states/KivTaskLogState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivTaskLogBloc } from "./KivTaskLogBloc";
import {
  FilterTasksByError,
  FilterTasksByGuestID,
  FilterTasksBySource,
  FilterTasksByType,
  FilterTasksByUser,
  type KIVTaskLogEvent,
  LoadMoreTasks,
  LoadTasks,
  UpdateTasks,
} from "./KIVTaskLogEvent";

/**
 * Two calls with the same number give equal but distinct objects, which lets the tests tell a
 * reused task from a merely equal one.
 */
function task(n: number): KivClusterTasksModel {
  return KivClusterTasksModel.fromUpdate((builder) => {
    builder.upid = `UPID:alpha:${String(n)}`;
    builder.type = "qmstart";
    builder.status = "OK";
    builder.node = "alpha";
  });
}

/**
 * Numbers run from `from` to `from + count - 1`: `tasks(49, 50)` is 49 to 98.
 */
const tasks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => task(from + i));
/**
 * The total is given apart from the list, since it counts the matching tasks on the server and not
 * those of the page.
 */
const page = (list: KivClusterTasksModel[], total: number) => new NodeTasksResponse(list, total);
const upids = (list: readonly KivClusterTasksModel[]) => list.map((t) => t.upid);
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Fills the client members that the bloc itself does not call; a call would reject instead of
 * passing unnoticed.
 */
const unused = () => Promise.reject(new Error("not asked in these tests"));

function holder() {
  const getNodeTasks = controlledCall<[string, NodeTaskQuery?], NodeTasksResponse>();
  const bloc = new KivTaskLogBloc(
    { getNodeTasks, getNodeTaskStatus: unused, getNodeTaskLog: unused },
    KivTaskLogState.init("alpha"),
  );
  const seen: KivTaskLogState[] = [];
  const watching = bloc.state.subscribe((state) => seen.push(state));
  /** Sends the event and answers its request, when it asks one, with `answer`. */
  const send = async (event: KIVTaskLogEvent, answer?: NodeTasksResponse | Error) => {
    // The count before the event is the index its request will get. If the event asks nothing,
    // there is no call at that index and the answer is ignored; if no answer is given, the request
    // stays pending.
    const asked = getNodeTasks.calls.length;
    bloc.events.next(event);
    await settle();
    const call = getNodeTasks.calls[asked];
    if (call && answer instanceof NodeTasksResponse) call.resolve(answer);
    else if (call && answer) call.reject(answer);
    await settle();
  };
  return {
    bloc,
    getNodeTasks,
    seen,
    send,
    // Ends the holder's own subscription, which leaves the bloc unwatched unless the test has
    // added another.
    stop: () => {
      watching.unsubscribe();
    },
  };
}

/**
 * Replaces the shared error bloc's `addError` with a recording no-op and returns the spy for the
 * test to check; `afterEach` restores both mocks.
 */
function quietErrors() {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  return vi.spyOn(corvaneGlobalErrorBloc, "addError").mockImplementation(() => undefined);
}

describe("KivTaskLogBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("LoadTasks emits blank false, then loading, then the page with its total", async () => {
    const { seen, send } = holder();
    await send(new LoadTasks(), page(tasks(0, 3), 120));
    // The first row is the initial state. Blank is cleared by a yield of its own ahead of the
    // event's handling, which is why it comes one state before the loading flag.
    expect(seen.map((s) => [s.isBlank, s.isLoading, s.tasks.length, s.total])).toEqual([
      [true, false, 0, 0],
      [false, false, 0, 0],
      [false, true, 0, 0],
      [false, false, 3, 120],
    ]);
  });

  it.each<[string, KIVTaskLogEvent[], NodeTaskQuery]>([
    ["no filter", [], { errors: false, limit: "50", source: "all" }],
    [
      "every filter",
      [
        new FilterTasksByGuestID("101"),
        new FilterTasksByError(),
        new FilterTasksByUser("root@pam"),
        new FilterTasksByType("vzdump"),
        new FilterTasksBySource("archive"),
      ],
      {
        errors: true,
        limit: "50",
        source: "archive",
        vmid: "101",
        typefilter: "vzdump",
        userfilter: "root@pam",
      },
    ],
    // The client sends no parameter for an empty text.
    [
      "emptied texts and the error filter toggled back",
      [
        new FilterTasksByUser(""),
        new FilterTasksByType(""),
        new FilterTasksByError(),
        new FilterTasksByError(),
      ],
      { errors: false, limit: "50", source: "all", typefilter: "", userfilter: "" },
    ],
  ])("asks with %s", async (_, filters, query) => {
    // Filters are sent first and must cause no request; the load that follows then carries them
    // all in one query. An emptied text is still sent on as "", because just an undefined value
    // leaves its key out.
    const { getNodeTasks, send } = holder();
    for (const filter of filters) await send(filter);
    expect(getNodeTasks.calls).toHaveLength(0);
    await send(new LoadTasks(), page([], 0));
    expect(getNodeTasks.calls.map((call) => call.args)).toEqual([["alpha", query]]);
  });

  it("refreshes the first page every 4 s while watched, and no longer once more than 50 are loaded", async () => {
    const { bloc, getNodeTasks, send, stop } = holder();
    // Exactly 50 tasks is the boundary: the refresh stops above the limit, not at it, so the next
    // tick still asks.
    await send(new LoadTasks(), page(tasks(0, 50), 200));
    await vi.advanceTimersByTimeAsync(4000);
    expect(getNodeTasks.calls).toHaveLength(2);
    getNodeTasks.calls[1]?.resolve(page(tasks(1, 50), 201));
    await settle();
    expect(upids(bloc.latestState.tasks)[0]).toBe("UPID:alpha:1");
    expect(bloc.latestState.total).toBe(201);

    // The list grows to 100, and a refresh would replace it with the first 50. The three ticks in
    // the next 12 s therefore ask nothing, and the state is compared by `equals` because a skipped
    // refresh still yields a rebuilt state.
    await send(new LoadMoreTasks(), page(tasks(51, 50), 201));
    expect(bloc.latestState.tasks).toHaveLength(100);
    const before = bloc.latestState;
    await vi.advanceTimersByTimeAsync(12_000);
    expect(getNodeTasks.calls).toHaveLength(3);
    expect(bloc.latestState.equals(before)).toBe(true);

    // The new load brings the list down to 2 tasks, so its length no longer holds the refresh
    // back. That no request follows in 20 s is due to the missing listener alone, and a new
    // listener starts the ticks again.
    stop();
    await send(new LoadTasks(), page(tasks(0, 2), 2));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(getNodeTasks.calls).toHaveLength(4);
    const again = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(4000);
    expect(getNodeTasks.calls).toHaveLength(5);
    again.unsubscribe();
  });

  it("a refresh keeps the task objects of unchanged tasks", async () => {
    const { bloc, getNodeTasks, send } = holder();
    await send(new LoadTasks(), page(tasks(0, 3), 3));
    const drawn = bloc.latestState.tasks;
    await vi.advanceTimersByTimeAsync(4000);
    getNodeTasks.calls[1]?.resolve(page(tasks(0, 3), 3));
    await settle();
    // Equal tasks in the same order give back the very same array, not just the same elements.
    expect(bloc.latestState.tasks).toBe(drawn);
    await send(new UpdateTasks(), page([task(9), ...tasks(0, 3)], 4));
    // A new task on top leaves the others as they were.
    expect(bloc.latestState.tasks).not.toBe(drawn);
    // The lists differ in length, so a new array is made, but the three old tasks in it are found
    // by upid and keep their objects.
    bloc.latestState.tasks.slice(1).forEach((kept, i) => {
      expect(kept).toBe(drawn[i]);
    });
  });

  it("pages on to the tasks that started after the first load, once a refresh has seen them", async () => {
    const { bloc, getNodeTasks, send } = holder();
    // Low numbers stand for newer tasks here: 58 to 67 are the ten that exist at first. With 10 of
    // 10 listed, the next event has nothing to ask.
    await send(new LoadTasks(), page(tasks(58, 10), 10));
    await send(new LoadMoreTasks());
    expect(getNodeTasks.calls).toHaveLength(1);

    // 58 more tasks start: the refresh shows the newest 50 of the 68.
    await send(new UpdateTasks(), page(tasks(0, 50), 68));
    // The refresh must take over the new total. With the old one, 10 against 50 listed tasks, the
    // following `LoadMoreTasks` would return without a request.
    expect(bloc.latestState.total).toBe(68);
    await send(new LoadMoreTasks(), page(tasks(50, 18), 68));
    expect(getNodeTasks.calls.at(-1)?.args[1]?.start).toBe("50");
    expect(upids(bloc.latestState.tasks)).toEqual(upids(tasks(0, 68)));
  });

  it("LoadMoreTasks asks from the loaded count, drops tasks already listed, stops at the total", async () => {
    const { bloc, getNodeTasks, send } = holder();
    // Before the first load both total and count are 0, so there is no page to ask for.
    await send(new LoadMoreTasks());
    expect(getNodeTasks.calls).toHaveLength(0);

    await send(new LoadTasks(), page(tasks(0, 50), 101));
    // One new task moved the first page's last one onto the second page.
    await send(new LoadMoreTasks(), page(tasks(49, 50), 101));
    expect(getNodeTasks.calls[1]?.args[1]?.start).toBe("50");
    // The second page holds 49 to 98, and 49 is already listed, so 50 + 49 = 99 remain. The next
    // request then starts from 99, the count of listed tasks, not from a multiple of the page
    // size.
    expect(bloc.latestState.tasks).toHaveLength(99);
    expect(new Set(upids(bloc.latestState.tasks)).size).toBe(99);

    await send(new LoadMoreTasks(), page(tasks(99, 2), 101));
    expect(getNodeTasks.calls[2]?.args[1]?.start).toBe("99");
    expect(bloc.latestState.tasks).toHaveLength(101);
    await send(new LoadMoreTasks());
    expect(getNodeTasks.calls).toHaveLength(3);
  });

  it("several LoadMoreTasks in a row each append the next page while the total allows", async () => {
    const { bloc, getNodeTasks, send } = holder();
    await send(new LoadTasks(), page(tasks(0, 50), 120));
    bloc.events.next(new LoadMoreTasks());
    bloc.events.next(new LoadMoreTasks());
    bloc.events.next(new LoadMoreTasks());
    await settle();
    getNodeTasks.calls[1]?.resolve(page(tasks(50, 50), 120));
    await settle();
    getNodeTasks.calls[2]?.resolve(page(tasks(100, 20), 120));
    await settle();
    // The events are handled one after another, so the second sees the 100 tasks that the first
    // left and asks from there. The third finds 120 of 120 and sends nothing. The undefined start
    // belongs to the first load.
    expect(getNodeTasks.calls.map((call) => call.args[1]?.start)).toEqual([undefined, "50", "100"]);
    expect(bloc.latestState.tasks).toHaveLength(120);
  });

  it.each([
    ["LoadTasks", new LoadTasks()],
    ["LoadMoreTasks", new LoadMoreTasks()],
  ])(
    "a failed %s is reported, clears the loading flag and the refresh goes on",
    async (_, event) => {
      const reported = quietErrors();
      const { bloc, getNodeTasks, send } = holder();
      // Listing 20 of 40 leaves a further page, without which `LoadMoreTasks` would return early
      // and never fail.
      await send(new LoadTasks(), page(tasks(0, 20), 40));
      const failure = new Error("500: Internal Server Error");
      await send(event, failure);
      expect(reported).toHaveBeenCalledWith(failure, "action");
      expect(bloc.latestState.isLoading).toBe(false);
      expect(bloc.latestState.tasks).toHaveLength(20);

      // A loading flag left set would make the refresh return before its request, so the extra
      // call shows that the flag was cleared in time.
      const asked = getNodeTasks.calls.length;
      await vi.advanceTimersByTimeAsync(4000);
      expect(getNodeTasks.calls).toHaveLength(asked + 1);
      getNodeTasks.calls[asked]?.resolve(page(tasks(0, 20), 40));
      // This event waits behind the refresh just answered, and `send` settles both before it looks
      // for the new request.
      await send(new LoadMoreTasks(), page(tasks(20, 20), 40));
      expect(getNodeTasks.calls.at(-1)?.args[1]?.start).toBe("20");
    },
  );

  it("filters load nothing themselves; the error filter toggles", async () => {
    const { bloc, send, getNodeTasks } = holder();
    await send(new FilterTasksByError());
    expect(bloc.latestState.onlyErrors).toBe(true);
    await send(new FilterTasksByError());
    expect(bloc.latestState.onlyErrors).toBe(false);
    // Blank is cleared for every event, so a filter alone does it although nothing has been
    // loaded.
    expect(bloc.latestState.isBlank).toBe(false);
    expect(getNodeTasks.calls).toHaveLength(0);
  });

  it("closing it stops the refresh", async () => {
    const { bloc, getNodeTasks, send } = holder();
    await send(new LoadTasks(), page(tasks(0, 1), 1));
    // The holder's subscription is still open here, so it is the disposal that ends the ticks, not
    // a lack of listeners.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(getNodeTasks.calls).toHaveLength(1);
  });
});
