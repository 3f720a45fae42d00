/*
 * Checks the node overview's state getters, the updates text, and the refresh that fills the
 * state. The first two parts build values and compare results directly. The refresh tests run on a
 * fake clock with a client whose five requests stay open until a test answers or rejects them, so
 * a refresh can be held between two requests and its published states read. Failures are followed
 * through the unread list, its reason, and what the next refresh clears from both.
 */
import {
  CorvaneApiException,
  KivNodeRRDDataModel,
  KivNodeServicesModel,
  KivNodeStatusModel,
  KivNodesAptUpdateModel,
  KivNodesDisksListModel,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivNodeOverviewState } from "../states/KivNodeOverviewState";
import { updatesText } from "../widgets/node/nodeTexts";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivNodeOverviewBloc } from "./KivNodeOverviewBloc";
import { UpdateNodeStatus } from "./KivNodeOverviewEvent";

const disk = (health: string | undefined) =>
  KivNodesDisksListModel.fromUpdate((builder) => {
    builder.devPath = "/dev/sda";
    if (health !== undefined) builder.health = health;
  });

const service = (name: string, state: string | undefined) =>
  KivNodeServicesModel.fromUpdate((builder) => {
    builder.name = name;
    if (state !== undefined) builder.state = state;
  });

const status = (uptime: number) =>
  KivNodeStatusModel.fromUpdate((builder) => {
    builder.uptime = uptime;
  });

const sample = () =>
  KivNodeRRDDataModel.fromUpdate((builder) => {
    builder.cpu = 0.25;
  });

const update = () =>
  KivNodesAptUpdateModel.fromUpdate((builder) => {
    builder.title = "libc6";
  });

describe("KivNodeOverviewState", () => {
  it.each([
    ["OK", true],
    ["PASSED", true],
    ["passed", false],
    ["ok", false],
    ["FAILED", false],
    ["UNKNOWN", false],
    [undefined, false],
  ])("a disk with health %s is healthy: %s", (health, healthy) => {
    // A healthy disk stands beside the tested one, so the overall result turns on the tested one
    // alone: OK with FAILED gives false.
    const state = KivNodeOverviewState.init(false).rebuild({ disks: [disk("OK"), disk(health)] });
    expect(state.isDiskHealthy(disk(health))).toBe(healthy);
    expect(state.allDisksHealthy).toBe(healthy);
  });

  // Empty lists pass both checks, so these two getters cannot tell a healthy node from one not
  // read yet; the unread list does that.
  it("no disks and no services count as all healthy and all running", () => {
    const state = KivNodeOverviewState.init(false);
    expect(state.allDisksHealthy).toBe(true);
    expect(state.allServicesRunning).toBe(true);
  });

  // Only corosync is excused, and only on a standalone node: a stopped cron fails there too, and a
  // service without a state counts as not running.
  it.each([
    ["every service running, in a cluster", false, [service("pveproxy", "running")], true],
    ["corosync stopped on a standalone node", true, [service("corosync", "dead")], true],
    ["corosync stopped in a cluster", false, [service("corosync", "dead")], false],
    ["another service stopped on a standalone node", true, [service("cron", "dead")], false],
    ["a service without a state", false, [service("chrony", undefined)], false],
  ])("all services running with %s", (_, standalone, services, running) => {
    const state = KivNodeOverviewState.init(standalone).rebuild({ services });
    expect(state.allServicesRunning).toBe(running);
  });
});

describe("updatesText", () => {
  it.each([
    [0, "No updates available"],
    [1, "1 packages are ready to update"],
    [12, "12 packages are ready to update"],
  ])("%i updates read %s", (count, text) => {
    expect(updatesText(count)).toBe(text);
  });
});

describe("KivNodeOverviewBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The error holder and the console are shared between tests, so the spies on them must be undone
  // after each.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Builds a fresh holder with its own client and subscribes at once. That subscription counts as
  // a watcher, so the 4 s refresh timer is running in these tests too.
  function holder() {
    const client = {
      getNodeStatus: controlledCall<[string], KivNodeStatusModel>(),
      getNodeRRDdata: controlledCall<[string], KivNodeRRDDataModel[]>(),
      getNodeServices: controlledCall<[string], KivNodeServicesModel[]>(),
      getNodeAptUpdate: controlledCall<[string], KivNodesAptUpdateModel[]>(),
      getNodeDisksList: controlledCall<[string], KivNodesDisksListModel[]>(),
    };
    const bloc = new KivNodeOverviewBloc(client, "bravo", KivNodeOverviewState.init(false));
    const asked: string[] = [];
    const seen: KivNodeOverviewState[] = [];
    bloc.state.subscribe((state) => seen.push(state));
    const settle = () => vi.advanceTimersByTimeAsync(0);
    /** Answers the open request of each kind in the given order, noting which was asked. */
    const answer = async (...answers: (keyof typeof client)[]) => {
      for (const name of answers) {
        // The request for this name is made only once the previous answer has been processed.
        // Without this wait the newest call would be missing, or an already answered one from an
        // earlier refresh.
        await settle();
        const call = client[name].calls.at(-1);
        expect(call?.args).toEqual(["bravo"]);
        asked.push(name);
        // The uptime is the number of states seen so far, so it differs between refreshes: 1 in
        // the first full one, 6 in the second.
        const replies = {
          getNodeStatus: status(seen.length),
          getNodeRRDdata: [sample()],
          getNodeServices: [service("cron", "running")],
          getNodeAptUpdate: [update()],
          getNodeDisksList: [disk("OK")],
        };
        (call?.resolve as (value: unknown) => void)(replies[name]);
      }
      await settle();
    };
    return { bloc, client, seen, answer, asked };
  }

  const ALL = [
    "getNodeStatus",
    "getNodeRRDdata",
    "getNodeServices",
    "getNodeAptUpdate",
    "getNodeDisksList",
  ] as const;

  it("a refresh asks its five requests one after another and publishes a state after each", async () => {
    const { bloc, seen, answer, client } = holder();
    bloc.events.next(new UpdateNodeStatus());
    await answer(...ALL);
    expect(Object.values(client).map((call) => call.calls.length)).toEqual([1, 1, 1, 1, 1]);
    // The first state seen is the initial one, delivered on subscription. Each later row shows
    // whether the status is there and the four list lengths, so one more column fills per answer.
    const filled = seen
      .slice(1)
      .map((state) => [
        state.status !== undefined,
        state.rrdData.length,
        state.services.length,
        state.updates.length,
        state.disks.length,
      ]);
    expect(filled).toEqual([
      [true, 0, 0, 0, 0],
      [true, 1, 0, 0, 0],
      [true, 1, 1, 0, 0],
      [true, 1, 1, 1, 0],
      [true, 1, 1, 1, 1],
    ]);
  });

  it("a failed status asks nothing more in that refresh; the lists keep the last values", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported = vi
      .spyOn(corvaneGlobalErrorBloc, "addError")
      .mockImplementation(() => undefined);
    const { bloc, client, answer } = holder();
    bloc.events.next(new UpdateNodeStatus());
    await answer(...ALL);
    const before = bloc.latestState;
    expect([before.unread, before.readFailure]).toEqual([[], ""]);

    const failure = new CorvaneApiException("595: No route to host 'bravo'");
    bloc.events.next(new UpdateNodeStatus());
    // The second status request must exist before it is rejected; otherwise the optional call on
    // the next line would quietly do nothing.
    await vi.advanceTimersByTimeAsync(0);
    client.getNodeStatus.calls[1]?.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).toHaveBeenCalledWith(failure, "action");
    expect(client.getNodeRRDdata.calls).toHaveLength(1);
    // What was read stays, but none of it passes for the node's present state.
    expect(bloc.latestState.rebuild({ unread: [], readFailure: "" }).equals(before)).toBe(true);
    // Each refresh starts again from the full section list, so a failure at the first request
    // marks all four, although the refresh before had read them.
    expect(bloc.latestState.unread).toEqual(["status", "services", "updates", "disks"]);
    expect(bloc.latestState.readFailure).toBe("595: No route to host 'bravo'");

    // The rethrown error ends that refresh but not the event processing: the next event is still
    // handled and gets past the status.
    bloc.events.next(new UpdateNodeStatus());
    await answer("getNodeStatus");
    expect(client.getNodeRRDdata.calls).toHaveLength(2);
  });

  it.each([
    ["before any answer", [], ["status", "services", "updates", "disks"]],
    ["after the status only", ["getNodeStatus"], ["services", "updates", "disks"]],
    ["after all five", ALL, []],
  ] as const)("marks as unread what is not read %s", async (_case, answered, unread) => {
    const { bloc, answer } = holder();
    bloc.events.next(new UpdateNodeStatus());
    // With no names this only lets the refresh start, leaving the status request open.
    await answer(...answered);
    expect([bloc.latestState.unread, bloc.latestState.readFailure]).toEqual([unread, ""]);
  });

  it("a refresh that fails half way leaves unread only what it did not reach, until read again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(corvaneGlobalErrorBloc, "addError").mockImplementation(() => undefined);
    const { bloc, client, answer } = holder();
    bloc.events.next(new UpdateNodeStatus());
    await answer("getNodeStatus", "getNodeRRDdata", "getNodeServices");
    client.getNodeAptUpdate.calls[0]?.reject(new Error("socket hang up"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.latestState.unread).toEqual(["updates", "disks"]);
    expect(bloc.latestState.readFailure).toBe("socket hang up");

    bloc.events.next(new UpdateNodeStatus());
    // Each answer removes its own section from the published unread list, not from a fresh one:
    // updates and disks were left, the updates answer leaves disks. The reason is emptied only
    // when that list becomes empty.
    await answer("getNodeStatus", "getNodeRRDdata", "getNodeServices", "getNodeAptUpdate");
    // The reason stays with what is still unread.
    expect(bloc.latestState.unread).toEqual(["disks"]);
    expect(bloc.latestState.readFailure).toBe("socket hang up");
    await answer("getNodeDisksList");
    expect([bloc.latestState.unread, bloc.latestState.readFailure]).toEqual([[], ""]);
  });

  it("polls every 4 s while watched, one refresh after another, and stops when closed", async () => {
    const { bloc, client, answer } = holder();
    const watching = bloc.state.subscribe();
    // Ticks fall at 4000 and 8000 ms. The first refresh is still held at its status request, so
    // the second event stays queued.
    await vi.advanceTimersByTimeAsync(8000);
    // The second tick waits for the first refresh to end.
    expect(client.getNodeStatus.calls).toHaveLength(1);
    await answer(...ALL);
    // The queued refresh starts without the clock moving on.
    expect(client.getNodeStatus.calls).toHaveLength(2);
    await answer(...ALL);
    watching.unsubscribe();
    // The first subscription of the helper still listens; take it away too.
    bloc.dispose();
    // Twenty seconds would hold five more ticks if the timer were still running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(client.getNodeStatus.calls).toHaveLength(2);
  });
});
