/*
 * Drives the storage browser's bloc through its events and checks the states it emits and the
 * requests it sends. Content requests are answered at once, while deletions stay open until a test
 * settles them, so the moment between a deletion and its reload can be observed. Events are queued
 * without waiting, and settle() then lets the queue drain on fake timers. Failures are watched on
 * the real global error bloc, which separates what the user is told through the state from what
 * goes to the error channel.
 */
import {
  CorvaneApiException,
  KivNodesStorageContentModel,
  KivStorageContentType,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivFileSelectorState } from "../states/KivFileSelectorState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivFileSelectorBloc } from "./KivFileSelectorBloc";
import {
  ChangeStorage,
  DeleteFile,
  FilterContent,
  LoadStorageContent,
  ToggleGridListView,
  ToggleSearch,
} from "./KivFileSelectorEvent";

/**
 * Taken from the bloc's own field, so the fakes below follow the signatures the bloc really calls.
 */
type Client = KivFileSelectorBloc["apiClient"];

const volume = (volid: string) => KivNodesStorageContentModel.fromUpdate((b) => (b.volid = volid));

/**
 * The capital in Alpine serves the case-sensitivity cases, and the backup gives the "iso/" filter
 * something to drop.
 */
const onLocal = [
  volume("local:iso/debian.iso"),
  volume("local:iso/Alpine.iso"),
  volume("local:backup/quillo-qemu-100.vma.zst"),
];

/** A holder whose server answers every content request with `listed` at once. */
function holder(init = KivFileSelectorState.init("alpha"), listed = onLocal) {
  // Hands out a fresh array per call, so no two loads share one list with each other or with the
  // fixture.
  const getNodeStorageContent = vi.fn<Client["getNodeStorageContent"]>(() =>
    Promise.resolve([...listed]),
  );
  const deleteNodeStorageContent = controlledCall<
    Parameters<Client["deleteNodeStorageContent"]>,
    undefined
  >();
  const bloc = new KivFileSelectorBloc(
    {
      getNodeStorageContent,
      deleteNodeStorageContent: (...args) => deleteNodeStorageContent(...args),
    },
    init,
  );
  // Subscribing replays the current state, so this list starts with one entry before any event is
  // handled.
  const states: KivFileSelectorState[] = [];
  bloc.state.subscribe((state) => states.push(state));
  return { bloc, states, getNodeStorageContent, deleteNodeStorageContent };
}

/**
 * Passes no time, but lets pending promises finish, including those of events that other events
 * queued.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const volids = (state: KivFileSelectorState) => state.content.map((item) => item.volid);

describe("KivFileSelectorBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads nothing and emits nothing without a storage", async () => {
    const { bloc, states, getNodeStorageContent } = holder();
    bloc.events.next(new LoadStorageContent());
    await settle();
    expect(getNodeStorageContent).not.toHaveBeenCalled();
    // The single entry is the replay from subscribing; the load itself emitted nothing.
    expect(states).toHaveLength(1);
  });

  it("loads a preset storage and reloads on every storage change", async () => {
    const init = KivFileSelectorState.init("alpha").rebuild({ storageID: "local" });
    const { bloc, getNodeStorageContent } = holder(init);
    bloc.events.next(new LoadStorageContent());
    bloc.events.next(new ChangeStorage("nas"));
    await settle();
    // The first request comes from the explicit load, the second from the load that the storage
    // change queues. The two trailing values are the content type and the guest id, which this
    // initial state leaves unset.
    expect(getNodeStorageContent.mock.calls).toEqual([
      ["alpha", "local", undefined, undefined],
      ["alpha", "nas", undefined, undefined],
    ]);
    expect(bloc.latestState.storageID).toBe("nas");
    expect(volids(bloc.latestState)).toHaveLength(3);
  });

  it("asks for the backup kind and the guest id in every content request of a backup page", async () => {
    const init = KivFileSelectorState.init("bravo").rebuild({
      fileType: KivStorageContentType.backup,
      guestID: 110,
    });
    const { bloc, getNodeStorageContent, deleteNodeStorageContent } = holder(init);
    // No storage is chosen yet, so this load sends nothing. The three requests expected below come
    // from the storage change, the filter and the finished deletion.
    bloc.events.next(new LoadStorageContent());
    bloc.events.next(new ChangeStorage("nas"));
    bloc.events.next(new FilterContent("qemu"));
    await settle();
    bloc.events.next(new DeleteFile("nas:backup/x"));
    await settle();
    deleteNodeStorageContent.calls[0]?.resolve(undefined);
    await settle();
    const backupRequest = ["bravo", "nas", KivStorageContentType.backup, 110];
    expect(getNodeStorageContent.mock.calls).toEqual([backupRequest, backupRequest, backupRequest]);
  });

  it("clears the content when the storage goes, so no list stands for no selection", async () => {
    const { bloc, getNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    await settle();
    expect(volids(bloc.latestState)).toHaveLength(3);
    bloc.events.next(new ChangeStorage(undefined));
    await settle();
    expect(bloc.latestState.storageID).toBeUndefined();
    expect(bloc.latestState.content).toEqual([]);
    // Dropping the storage also queues a load, but that load ends before asking the server, so the
    // count stays at the one request for "local".
    expect(getNodeStorageContent).toHaveBeenCalledTimes(1);
  });

  // The fake server returns the full list each time, so whatever is missing from the result was
  // removed by the bloc. "alpine" finds nothing although "Alpine" finds one volume.
  it.each([
    [
      "narrows to the ids containing the text",
      "iso/",
      ["local:iso/debian.iso", "local:iso/Alpine.iso"],
    ],
    ["compares case-sensitively", "alpine", []],
    ["keeps a case-matching text", "Alpine", ["local:iso/Alpine.iso"]],
    ["gives nothing for a text that matches nothing", "nothing", []],
    ["keeps everything for an empty text", "", onLocal.map((item) => item.volid)],
  ])("filtering %s", async (_name, filter, expected) => {
    const { bloc } = holder();
    bloc.events.next(new ChangeStorage("local"));
    bloc.events.next(new FilterContent(filter));
    await settle();
    expect(bloc.latestState.volidFilter).toBe(filter);
    expect(volids(bloc.latestState)).toEqual(expected);
  });

  it("clears the filter and reloads when the search closes; opening it changes nothing else", async () => {
    const { bloc, states, getNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    bloc.events.next(new ToggleSearch());
    await settle();
    const opened = states.at(-1);
    expect(opened?.search).toBe(true);
    // The one request belongs to the storage change; opening the search queues no load.
    expect(getNodeStorageContent).toHaveBeenCalledTimes(1);
    bloc.events.next(new FilterContent("debian"));
    await settle();
    expect(volids(bloc.latestState)).toEqual(["local:iso/debian.iso"]);

    bloc.events.next(new ToggleSearch());
    await settle();
    expect(bloc.latestState.search).toBe(false);
    expect(bloc.latestState.volidFilter).toBe("");
    expect(volids(bloc.latestState)).toHaveLength(3);
    // One request each for the storage change, the "debian" filter and the empty filter that
    // closing the search queues.
    expect(getNodeStorageContent).toHaveBeenCalledTimes(3);
  });

  // A storage change rebuilds the state with storage fields alone, so flags set earlier must come
  // through both choosing a storage and dropping it.
  it("keeps the display flags across storage changes and reloads", async () => {
    const { bloc } = holder();
    bloc.events.next(new ToggleGridListView());
    bloc.events.next(new ToggleSearch());
    bloc.events.next(new ChangeStorage("local"));
    bloc.events.next(new ChangeStorage(undefined));
    await settle();
    expect([bloc.latestState.gridView, bloc.latestState.search]).toEqual([true, true]);
    bloc.events.next(new ToggleGridListView());
    await settle();
    expect(bloc.latestState.gridView).toBe(false);
  });

  it("deletes on the current storage, then reloads", async () => {
    const { bloc, getNodeStorageContent, deleteNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    await settle();
    bloc.events.next(new DeleteFile("local:iso/debian.iso"));
    await settle();
    // The event carries just the volume id; node and storage are taken from the state.
    expect(deleteNodeStorageContent.calls.map((call) => call.args)).toEqual([
      ["alpha", "local", "local:iso/debian.iso"],
    ]);
    // The deletion is still open here, so a second request at this point would mean the list was
    // reloaded too early and could still show the volume.
    expect(getNodeStorageContent).toHaveBeenCalledTimes(1);
    deleteNodeStorageContent.calls[0]?.resolve(undefined);
    await settle();
    expect(getNodeStorageContent).toHaveBeenCalledTimes(2);
  });

  it("never sends a deletion without a storage", async () => {
    // The bloc logs a warning for this case, which would clutter the test output.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { bloc, getNodeStorageContent, deleteNodeStorageContent } = holder();
    bloc.events.next(new DeleteFile("local:iso/debian.iso"));
    await settle();
    expect(deleteNodeStorageContent.calls).toHaveLength(0);
    expect(getNodeStorageContent).not.toHaveBeenCalled();
  });

  it("tells a refused deletion once, keeps it off the error channel and reloads", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    // Listens to the real error channel instead of stubbing it, so the test also covers the way an
    // error would take to get there.
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((e) => reported.push(e));
    const { bloc, states, getNodeStorageContent, deleteNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    await settle();
    bloc.events.next(new DeleteFile("local:iso/debian.iso"));
    await settle();
    // Marks where the states of the refusal begin, leaving out those from choosing the storage.
    const before = states.length;
    // The map of field errors ends up in the message as the part after the arrow, "{volume: in
    // use}".
    deleteNodeStorageContent.calls[0]?.reject(
      new CorvaneApiException("500: volume is in use", new Map([["volume", "in use"]])),
    );
    await settle();
    subscription.unsubscribe();
    expect(states.slice(before).map((s) => s.errorMessage)).toEqual([
      "500: volume is in use -> {volume: in use}",
      "",
      // The reload's list.
      "",
    ]);
    // The refusal is caught inside the bloc; reporting it here as well would tell the user twice.
    expect(reported).toEqual([]);
    expect(getNodeStorageContent).toHaveBeenCalledTimes(2);
    expect(volids(bloc.latestState)).toContain("local:iso/debian.iso");
  });

  it("reports any other failure of a deletion, without a reload", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((e) => reported.push(e));
    const { bloc, getNodeStorageContent, deleteNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    await settle();
    bloc.events.next(new DeleteFile("local:iso/debian.iso"));
    await settle();
    // Not a CorvaneApiException, so the server gave no verdict on the deletion. The bloc rethrows
    // it, which also skips the reload.
    const lost = new TypeError("Failed to fetch");
    deleteNodeStorageContent.calls[0]?.reject(lost);
    await settle();
    subscription.unsubscribe();
    expect(reported).toEqual([lost]);
    expect(getNodeStorageContent).toHaveBeenCalledTimes(1);
  });

  it("keeps the previous list when a load fails, and reports the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((e) => reported.push(e));
    const { bloc, getNodeStorageContent } = holder();
    bloc.events.next(new ChangeStorage("local"));
    await settle();
    // Fails the next request alone; the filter event below is what triggers it.
    getNodeStorageContent.mockRejectedValueOnce(new CorvaneApiException("500: down"));
    bloc.events.next(new FilterContent("debian"));
    await settle();
    subscription.unsubscribe();
    expect(reported.map(String)).toEqual(["500: down"]);
    // Narrowing happens while a list is loaded, so the failed load leaves the three volumes as
    // they were, even with "debian" as the filter.
    expect(volids(bloc.latestState)).toHaveLength(3);
  });
});
