/*
 * Runs the storage selector bloc against a `getNodeStorage` whose promises the tests settle by
 * hand, and checks the states that come out. `holder` builds the bloc and records its states from
 * the first subscription on; its `load` takes one load from event to answer. Events go in through
 * `bloc.events`, and `settle` must run before a test looks at requests or states, since the bloc
 * handles events asynchronously. Fake timers are in place around each test, and `settle` depends
 * on them.
 */
import { CorvaneApiException, KivNodesStorageModel, KivStorageContentType } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivStorageSelectorState } from "../states/KivStorageSelectorState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivStorageSelectorBloc, STORAGE_VANISHED } from "./KivStorageSelectorBloc";
import { LoadStoragesEvent, StorageSelectedEvent } from "./KivStorageSelectorEvent";

/**
 * Taken from the bloc's own client type, so the fake's argument list follows the signature that
 * the bloc calls.
 */
type GetNodeStorage = KivStorageSelectorBloc["apiClient"]["getNodeStorage"];

/** Active unless told otherwise; "absent" leaves the member out. */
const storage = (id: string, active: boolean | "absent" = true) =>
  KivNodesStorageModel.fromUpdate((b) => {
    b.id = id;
    if (active !== "absent") b.active = active;
  });

/**
 * Subscribes before any event is sent, so `states[0]` is the initial state and later entries are
 * what the events produced.
 */
function holder(init = KivStorageSelectorState.init("alpha")) {
  const getNodeStorage = controlledCall<Parameters<GetNodeStorage>, KivNodesStorageModel[]>();
  const bloc = new KivStorageSelectorBloc({ getNodeStorage }, init);
  const states: KivStorageSelectorState[] = [];
  bloc.state.subscribe((state) => states.push(state));
  /** Adds a load and answers it with the storages. */
  const load = async (...storages: KivNodesStorageModel[]) => {
    // The first `settle` lets the bloc reach its request, so that the last recorded call belongs
    // to this load. The second lets the answer travel through sorting, filtering and selection
    // before the caller looks at the state.
    bloc.events.next(new LoadStoragesEvent());
    await settle();
    getNodeStorage.calls.at(-1)?.resolve(storages);
    await settle();
  };
  return { bloc, states, getNodeStorage, load };
}

/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run; it works only
 * while fake timers are installed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = (storages: readonly KivNodesStorageModel[]) => storages.map((s) => s.id);

describe("KivStorageSelectorBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("asks for the node's storages with the presets and offers them sorted by code units", async () => {
    const init = KivStorageSelectorState.init("bravo").rebuild({
      content: KivStorageContentType.backup,
      storage: "nas",
    });
    const { bloc, states, getNodeStorage, load } = holder(init);
    await load(storage("b"), storage("a"), storage("C"));
    expect(getNodeStorage.calls.map((call) => call.args)).toEqual([
      ["bravo", KivStorageContentType.backup, "nas"],
    ]);
    // Code units put "C" (67) before "a" (97); an order that ignores case would give a, b, C.
    expect(ids(bloc.latestState.storages)).toEqual(["C", "a", "b"]);
    // The initial state, the loading state, then the result. `isBlank` falls together with
    // `isLoading` in the last one, not when the load begins.
    expect(states.map((s) => [s.isBlank, s.isLoading])).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
    // Several storages and no selection: none is picked, nothing is said.
    expect(bloc.latestState.selected).toBeUndefined();
    expect(states.every((s) => s.errorMessage === "")).toBe(true);
  });

  // The expected ids are in sorted order, not in the order the storages are answered: on, off,
  // absent becomes absent, off, on.
  it.each([
    ["keeps every storage", false, ["absent", "off", "on"]],
    ["drops inactive and absent-active storages", true, ["on"]],
  ])("with filterActive %s", async (_name, filterActive, offered) => {
    const init = KivStorageSelectorState.init("alpha").rebuild({ filterActive });
    const { bloc, load } = holder(init);
    await load(storage("on", true), storage("off", false), storage("absent", "absent"));
    expect(ids(bloc.latestState.storages)).toEqual(offered);
  });

  it.each([
    ["an online one", true, "local"],
    ["not an offline one", false, undefined],
    ["not one that does not say it is active", "absent", undefined],
  ] as const)("selects the only storage by itself: %s", async (_name, active, selected) => {
    const { bloc, load } = holder();
    await load(storage("local", active));
    // With no selection the optional chain gives undefined, which is what the two refused cases
    // expect.
    expect(bloc.latestState.selected?.id).toBe(selected);
  });

  it("keeps a selection that is still offered, taking its fresh record", async () => {
    const { bloc, states, load } = holder();
    await load(storage("a"), storage("b"));
    bloc.events.next(new StorageSelectedEvent(storage("b")));
    await settle();
    // The selection is matched by id, so this new object takes the place of the selected one. It
    // is inactive on purpose: the online check guards the automatic pick, not a selection that is
    // found again.
    const fresh = storage("b", false);
    await load(storage("a"), fresh);
    expect(bloc.latestState.selected).toBe(fresh);
    expect(states.every((s) => s.errorMessage === "")).toBe(true);
  });

  it.each([
    ["the remaining single storage", [storage("a")], "a"],
    ["none when several remain", [storage("a"), storage("c")], undefined],
    ["none when nothing remains", [], undefined],
  ])("reports a vanished selection once, then selects %s", async (_name, remaining, selected) => {
    const { bloc, states, load } = holder();
    await load(storage("a"), storage("b"));
    bloc.events.next(new StorageSelectedEvent(storage("b")));
    await settle();
    // Marks where the second load's states begin, so that the slice leaves out those of the first
    // load and of the selection.
    const before = states.length;
    await load(...remaining);
    const after = states.slice(before);
    // Loading, the message, the message cleared, then the result. The flag stays true through the
    // message pair because it is lowered together with the new list.
    expect(after.map((s) => [s.errorMessage, s.isLoading])).toEqual([
      ["", true],
      [STORAGE_VANISHED, true],
      ["", true],
      ["", false],
    ]);
    expect(bloc.latestState.selected?.id).toBe(selected);
  });

  // The selection is handled after the load has finished: the load picks "only", then the queued
  // event replaces it. Had the selection been applied first, the load would not have found "other"
  // in its answer and would have picked "only". The final state also shows that a selection need
  // not be in the offered list.
  it("lets a selection made during a load win over the load's choice", async () => {
    const { bloc, getNodeStorage } = holder();
    bloc.events.next(new LoadStoragesEvent());
    await settle();
    bloc.events.next(new StorageSelectedEvent(storage("other")));
    getNodeStorage.calls[0]?.resolve([storage("only")]);
    await settle();
    expect(bloc.latestState.selected?.id).toBe("other");
    expect(ids(bloc.latestState.storages)).toEqual(["only"]);
  });

  it("stops loading after a failed load, keeps the list and reports the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    // The error bloc is shared by its importers, so the subscription is ended within the test.
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((e) => reported.push(e));
    const { bloc, getNodeStorage, load } = holder();
    await load(storage("a"), storage("b"));
    bloc.events.next(new LoadStoragesEvent());
    await settle();
    // Index 1 is the second load; index 0 was answered by `load` above.
    getNodeStorage.calls[1]?.reject(new CorvaneApiException("500: Internal Server Error"));
    await settle();
    subscription.unsubscribe();
    expect(reported.map(String)).toEqual(["500: Internal Server Error"]);
    expect(bloc.latestState.isLoading).toBe(false);
    expect(ids(bloc.latestState.storages)).toEqual(["a", "b"]);
    // The holder goes on with the next load.
    await load(storage("c"));
    expect(bloc.latestState.selected?.id).toBe("c");
  });
});
