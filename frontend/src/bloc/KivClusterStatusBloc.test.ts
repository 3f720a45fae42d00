/*
 * Checks how a cluster status state derives its nodes, cluster and health from the model list, and
 * how the bloc fills that list from the server. The state tests build entries directly. The bloc
 * tests run on fake timers with a client whose replies are settled by hand, so a test decides both
 * when a poll is due and when a request ends. Advancing the clock by 0 ms lets pending promises
 * run before the next expectation.
 */
import { KivClusterStatusModel } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivClusterStatusState } from "../states/KivClusterStatusState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivClusterStatusBloc } from "./KivClusterStatusBloc";
import { UpdateClusterStatus } from "./KivClusterStatusEvent";

/**
 * Leaves out the fields that were not given, so an absent online flag stays distinct from an
 * explicit false.
 */
function entry(type: string, name: string | undefined, online?: boolean) {
  return KivClusterStatusModel.fromUpdate((builder) => {
    builder.type = type;
    if (name !== undefined) builder.name = name;
    if (online !== undefined) builder.online = online;
  });
}

const stateOf = (model: KivClusterStatusModel[]) => KivClusterStatusState.init().rebuild({ model });
const names = (list: readonly KivClusterStatusModel[]) => list.map((item) => item.name);

describe("KivClusterStatusState", () => {
  it("before the first reply has no nodes and no cluster, and counts as healthy", () => {
    const state = KivClusterStatusState.init();
    expect(state.nodes).toEqual([]);
    expect(state.healthy).toBe(true);
    expect(state.cluster).toBeUndefined();
  });

  // Health looks at entries of type node, and an explicit false is needed to spoil it. A node
  // without the flag passes, and so does an offline cluster entry beside an online node.
  it.each([
    ["healthy", "every node online", [entry("node", "a", true), entry("node", "b", true)]],
    [
      "unhealthy",
      "one node offline among online ones",
      [entry("node", "a", true), entry("node", "b", false)],
    ],
    ["healthy", "a node without the flag", [entry("node", "a")]],
    [
      "healthy",
      "an offline entry that is no node",
      [entry("cluster", "dc", false), entry("node", "a", true)],
    ],
  ])("is %s with %s", (verdict, _, model) => {
    const healthy = verdict === "healthy";
    expect(stateOf(model).healthy).toBe(healthy);
  });

  it("a single server without a cluster entry has its one node and no cluster", () => {
    const state = stateOf([entry("node", "solo", true)]);
    expect(state.cluster).toBeUndefined();
    expect(names(state.nodes)).toEqual(["solo"]);
  });
});

describe("KivClusterStatusBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both requests and replies are reached through getClusterStatus.calls: the entry at index n is
  // the n-th request, open until the test resolves or rejects it.
  function holder() {
    const getClusterStatus = controlledCall<[], KivClusterStatusModel[]>();
    const bloc = new KivClusterStatusBloc({ getClusterStatus }, KivClusterStatusState.init());
    return { bloc, getClusterStatus };
  }

  it("keeps the reply ordered by name in code-unit order, whatever order it came in", async () => {
    const { bloc, getClusterStatus } = holder();
    bloc.events.next(new UpdateClusterStatus());
    await vi.advanceTimersByTimeAsync(0);
    getClusterStatus.calls[0]?.resolve([
      entry("node", "node2", true),
      entry("node", "Node10", false),
      entry("cluster", "demo", true),
      entry("node", "node10", true),
      entry("node", undefined, true),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    const state = bloc.latestState;
    // Code units put "N" (78) before "d" (100) before "n" (110), so Node10 precedes demo. "node10"
    // precedes "node2" because "1" sorts before "2"; numbers inside names are not compared as
    // numbers. The nameless entry comes first.
    expect(names(state.model)).toEqual([undefined, "Node10", "demo", "node10", "node2"]);
    expect(names(state.nodes)).toEqual([undefined, "Node10", "node10", "node2"]);
    expect(state.cluster?.name).toBe("demo");
    expect(state.healthy).toBe(false);
  });

  it("polls every 6 s while watched, stops with its last listener and when closed", async () => {
    const { bloc, getClusterStatus } = holder();
    const first = bloc.state.subscribe();
    const second = bloc.state.subscribe();
    // Ticks fall due at 6 s and 12 s, yet one request is out: the second waits until the first is
    // answered, then leaves without further time passing.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(getClusterStatus.calls).toHaveLength(1);
    getClusterStatus.calls[0]?.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(getClusterStatus.calls).toHaveLength(2);

    first.unsubscribe();
    second.unsubscribe();
    // Answering the open request first rules out that a stuck request is what holds polling back.
    getClusterStatus.calls[1]?.resolve([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(getClusterStatus.calls).toHaveLength(2);

    // The listener stays subscribed here, so it is dispose alone that has to end the polling.
    const again = bloc.state.subscribe();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(getClusterStatus.calls).toHaveLength(2);
    again.unsubscribe();
  });

  it("keeps the last status when a reload fails, and reports the failure", async () => {
    const reported = vi
      .spyOn(corvaneGlobalErrorBloc, "addError")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { bloc, getClusterStatus } = holder();
    bloc.events.next(new UpdateClusterStatus());
    await vi.advanceTimersByTimeAsync(0);
    getClusterStatus.calls[0]?.resolve([entry("node", "a", true)]);
    await vi.advanceTimersByTimeAsync(0);

    const failure = new Error("595: No route to host");
    bloc.events.next(new UpdateClusterStatus());
    await vi.advanceTimersByTimeAsync(0);
    getClusterStatus.calls[1]?.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(bloc.latestState.model)).toEqual(["a"]);
    expect(reported).toHaveBeenCalledWith(failure, "action");
    // The spies sit on shared objects and afterEach restores just the timers, so they are undone
    // here.
    vi.restoreAllMocks();
  });
});
