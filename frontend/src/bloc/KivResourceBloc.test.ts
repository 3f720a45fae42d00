/*
 * Checks how the resource holder turns polled cluster lists into state, filters them, and times
 * its polls. A fake client keeps each request open until a test answers it, and a fake clock
 * drives the 3 s timer. Several tests compare objects by identity, because unchanged records,
 * searched lists and whole states must be handed on as the same objects from poll to poll. The
 * last group sets out how listeners, the client and closing decide whether a poll is sent.
 */
import { KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivResourceState } from "../states/KivResourceState";
import { controlledCall } from "../testing/controlledCall";
import { type KivResourceClient, KivResourceBloc } from "./KivResourceBloc";
import { FilterResources, PollResources, ResetFilter, ToggleFilter } from "./KivResourceEvents";

function resource(fields: { id: string; type: string; status?: string; name?: string }) {
  return KivClusterResourcesModel.fromUpdate((builder) => {
    builder.id = fields.id;
    builder.type = fields.type;
    if (fields.status !== undefined) builder.status = fields.status;
    if (fields.name !== undefined) builder.name = fields.name;
    // The node name is the rest of the id, so node/alpha gives alpha.
    if (fields.type === "node") builder.node = fields.id.slice("node/".length);
    if (fields.type === "qemu" || fields.type === "lxc") {
      // The guest number comes from the id as well: qemu/200 gives 200. Other types get no number.
      builder.vmid = Number(fields.id.split("/")[1]);
    }
  });
}

// Fresh record objects at each call, as each poll's reply brings.
const clusterList = () => [
  resource({ id: "qemu/200", type: "qemu", status: "running", name: "web" }),
  resource({ id: "node/Beta", type: "node", status: "online" }),
  resource({ id: "qemu/1000", type: "qemu", status: "stopped", name: "WEB-old" }),
  resource({ id: "lxc/300", type: "lxc", status: "running", name: "db" }),
  resource({ id: "node/alpha", type: "node", status: "offline" }),
  resource({ id: "qemu/200", type: "qemu", status: "running", name: "web" }),
];
/**
 * Six entries, with qemu/200 in twice as separate objects, so a state made from this list holds
 * five.
 */
const cluster = clusterList();

function fakeClient() {
  const getResources = controlledCall<[], KivClusterResourcesModel[]>();
  const client: KivResourceClient = { getResources };
  return { client, getResources };
}

const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Accepts any iterable because the state keeps its resources in a Set and its filtered list in an
 * array.
 */
const ids = (list: Iterable<KivClusterResourcesModel>) => [...list].map((r) => r.id);

async function polled(
  bloc: KivResourceBloc,
  getResources: ReturnType<typeof fakeClient>["getResources"],
) {
  // The event has to be handled before the newest call is this poll's own; hence the wait before
  // answering and another before the state is read.
  bloc.events.next(new PollResources());
  await settle();
  getResources.calls.at(-1)?.resolve(cluster);
  await settle();
}

/**
 * Kept under a name so that a test can check by identity that an event left this very set in
 * place.
 */
const presetTypes = new Set(["qemu", "lxc", "storage"]);
const presetInit = () =>
  KivResourceState.init().rebuild({
    typeFilter: presetTypes,
    statusFilter: new Set(KivResourceStatusType.values),
  });

describe("KivResourceBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ids compare as text: node/Beta precedes node/alpha because B (66) is below a (97), and
  // qemu/1000 precedes qemu/200 because 1 is below 2.
  it("keeps a poll sorted by id in code-unit order, with duplicates dropped by content", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    await polled(bloc, getResources);
    const state = bloc.latestState;
    expect(ids(state.resources)).toEqual([
      "lxc/300",
      "node/Beta",
      "node/alpha",
      "qemu/1000",
      "qemu/200",
    ]);
    expect(ids(state.vms)).toEqual(["qemu/1000", "qemu/200"]);
    expect(ids(state.container)).toEqual(["lxc/300"]);
    // The list has two nodes; the offline one counts too.
    expect(state.isStandalone).toBe(false);
  });

  it("hands over the previous record object for every entry a poll did not change", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    await polled(bloc, getResources);
    const first = [...bloc.latestState.resources];
    bloc.events.next(new PollResources());
    await settle();
    const changed = changedDb();
    getResources.calls
      .at(-1)
      ?.resolve(clusterList().map((entry) => (entry.id === "lxc/300" ? changed : entry)));
    await settle();
    const second = [...bloc.latestState.resources];
    // Only lxc/300 changed, and it sorts first, so only position 0 holds a new object. The other
    // four arrived as new objects with equal content and were swapped for the old ones.
    expect(second.map((entry, i) => entry === first[i])).toEqual([false, true, true, true, true]);
    expect(second[0]).toBe(changed);
  });

  // Used by the test above as well, which works because test bodies run only after the whole
  // describe body has been evaluated.
  const changedDb = () => resource({ id: "lxc/300", type: "lxc", status: "stopped", name: "db" });
  it.each<[string, (first: KivClusterResourcesModel[]) => KivClusterResourcesModel[], boolean]>([
    ["the very records of the poll before", (first) => first, true],
    ["the same records made afresh", () => clusterList(), true],
    ["the same records in another order", (first) => [...first].reverse(), true],
    [
      "its array filled again in place, with one record changed",
      (first) => {
        // Index 3 is lxc/300. The array object stays the same while its content changes, so
        // comparing the reply with the previous one by reference would miss the change.
        first.splice(3, 1, changedDb());
        return first;
      },
      false,
    ],
  ])("after a poll, a poll of %s hands on the same state: %s", async (_name, again, same) => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    // A list of its own, not the shared one, since one case alters it in place.
    const first = clusterList();
    bloc.events.next(new PollResources());
    await settle();
    getResources.calls.at(-1)?.resolve(first);
    await settle();
    const before = bloc.latestState;
    bloc.events.next(new PollResources());
    await settle();
    getResources.calls.at(-1)?.resolve(again(first));
    await settle();
    // Identity is the point here: an equal but newly built state would fail the first three cases.
    expect(bloc.latestState === before).toBe(same);
    expect(bloc.latestState.resourceByID("lxc/300")?.status).toBe(same ? "running" : "stopped");
  });

  it("keeps the searched list while polls change only entries it does not show", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    // Without the duplicate, so that each entry keeps its place from poll to poll.
    const unique = () => clusterList().slice(0, 5);
    const poll = async (list: KivClusterResourcesModel[]) => {
      bloc.events.next(new PollResources());
      await settle();
      getResources.calls.at(-1)?.resolve(list);
      await settle();
    };
    await poll(unique());
    // The search is case-sensitive, so it shows qemu/200 (web) and leaves out qemu/1000 (WEB-old).
    bloc.events.next(new FilterResources({ nameFilter: "web" }));
    await settle();
    const searched = bloc.latestState.filterResources;
    await poll(unique().map((entry) => (entry.id === "lxc/300" ? changedDb() : entry)));
    // Shows that the poll did reach the state, so the unchanged searched list below is not due to
    // a lost reply.
    expect(bloc.latestState.resourceByID("lxc/300")?.status).toBe("stopped");
    expect(bloc.latestState.filterResources).toBe(searched);
    const stopped = resource({ id: "qemu/200", type: "qemu", status: "stopped", name: "web" });
    // Now the changed entry is one the search shows, so the list must be replaced and carry the
    // new record.
    await poll(unique().map((entry) => (entry.id === "qemu/200" ? stopped : entry)));
    expect(bloc.latestState.filterResources).toEqual([stopped]);
  });

  it("keeps the last list and the filters when a poll fails", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await polled(bloc, getResources);
    // Queued ahead of the failing poll, so the name filter is already set when the request is
    // rejected.
    bloc.events.next(new FilterResources({ nameFilter: "web" }));
    bloc.events.next(new PollResources());
    await settle();
    getResources.calls.at(-1)?.reject(new Error("refused"));
    await settle();
    expect(bloc.latestState.resources.size).toBe(5);
    expect(bloc.latestState.nameFilter).toBe("web");
    // The shared clean-up resets only the clock, so the console spy is undone here.
    vi.restoreAllMocks();
  });

  // An offline node counts as stopped, which is why node/alpha appears beside qemu/1000. The text
  // 1000 is not in the name WEB-old, so that match comes from the guest id. With several filters
  // an entry must pass each of them.
  it.each<
    [string, { types?: string[]; statuses?: KivResourceStatusType[]; name?: string }, string[]]
  >([
    ["nothing", {}, ["lxc/300", "node/Beta", "node/alpha", "qemu/1000", "qemu/200"]],
    ["types", { types: ["qemu", "lxc"] }, ["lxc/300", "qemu/1000", "qemu/200"]],
    ["statuses", { statuses: [KivResourceStatusType.stopped] }, ["node/alpha", "qemu/1000"]],
    ["a name, case-sensitive", { name: "web" }, ["qemu/200"]],
    ["a guest id in the name", { name: "1000" }, ["qemu/1000"]],
    [
      "all three",
      { types: ["qemu"], statuses: [KivResourceStatusType.running], name: "we" },
      ["qemu/200"],
    ],
  ])("filters by %s", async (_name, filter, expected) => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    await polled(bloc, getResources);
    // A filter the case does not name is left out of the event altogether, so the holder keeps its
    // current value. The name is tested against undefined so that an empty text would still be
    // sent.
    bloc.events.next(
      new FilterResources({
        ...(filter.types && { typeFilter: new Set(filter.types) }),
        ...(filter.statuses && { statusFilter: new Set(filter.statuses) }),
        ...(filter.name !== undefined && { nameFilter: filter.name }),
      }),
    );
    await settle();
    expect(ids(bloc.latestState.filterResources)).toEqual(expected);
  });

  it("changes only the filters an event carries, and resets to a preset instance's own", async () => {
    // Filter events need no client, so none is given.
    const bloc = new KivResourceBloc(presetInit());
    // Filtered means different from this instance's own preset: three types are already set here,
    // yet it counts as unfiltered.
    expect(bloc.isFiltered).toBe(false);

    bloc.events.next(new FilterResources({ nameFilter: "db" }));
    await settle();
    expect(bloc.latestState.typeFilter).toBe(presetTypes);
    expect(bloc.isFiltered).toBe(true);

    bloc.events.next(new FilterResources({ typeFilter: new Set(["qemu"]) }));
    await settle();
    expect(bloc.latestState.nameFilter).toBe("db");

    // The same three types in another order, with the name emptied, equal the preset again: the
    // sets are compared by content, not by order or identity.
    bloc.events.next(
      new FilterResources({ typeFilter: new Set(["storage", "lxc", "qemu"]), nameFilter: "" }),
    );
    await settle();
    expect(bloc.isFiltered).toBe(false);

    // An empty status set is a filter of its own, and the reset must undo it together with the
    // name.
    bloc.events.next(new FilterResources({ statusFilter: new Set(), nameFilter: "x" }));
    bloc.events.next(new ResetFilter());
    await settle();
    expect([...bloc.latestState.typeFilter]).toEqual(["qemu", "lxc", "storage"]);
    expect(bloc.latestState.statusFilter.size).toBe(KivResourceStatusType.values.size);
    expect(bloc.latestState.nameFilter).toBe("");
    expect(bloc.isFiltered).toBe(false);
  });

  // The open poll holds the queue, so no toggle is applied until it is answered. Each then starts
  // from the state the one before left: qemu, lxc, storage becomes lxc, storage, then lxc,
  // storage, node, and finally storage, node.
  it("applies toggles queued behind a slow poll on top of each other", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(presetInit(), client);
    bloc.events.next(new PollResources());
    await settle();
    bloc.events.next(new ToggleFilter({ type: "qemu", checked: false }));
    bloc.events.next(new ToggleFilter({ type: "node", checked: true }));
    bloc.events.next(new ToggleFilter({ status: KivResourceStatusType.running, checked: false }));
    bloc.events.next(new ToggleFilter({ type: "lxc", checked: false }));
    getResources.calls[0]?.resolve(cluster);
    await settle();
    expect([...bloc.latestState.typeFilter]).toEqual(["storage", "node"]);
    expect(bloc.latestState.statusFilter.has(KivResourceStatusType.running)).toBe(false);
    expect(bloc.latestState.statusFilter.size).toBe(KivResourceStatusType.values.size - 1);
    // Only nodes match the types left. Beta is online, which counts as running and is now
    // unticked, so the offline alpha remains.
    expect(ids(bloc.latestState.filterResources)).toEqual(["node/alpha"]);
  });

  it("finds a resource by id only when exactly one carries it", async () => {
    const { client, getResources } = fakeClient();
    const bloc = new KivResourceBloc(KivResourceState.init(), client);
    expect(bloc.latestState.resourceByID("qemu/200")).toBeUndefined();
    await polled(bloc, getResources);
    expect(bloc.latestState.resourceByID("qemu/200")?.name).toBe("web");
    expect(bloc.latestState.resourceByID("qemu/999")).toBeUndefined();
    // A second record with the same id but another name differs in content and is not merged. The
    // id is then ambiguous, and the lookup gives nothing rather than picking one.
    const twice = bloc.latestState.rebuild({
      resources: new Set([
        ...bloc.latestState.resources,
        resource({ id: "qemu/200", type: "qemu", name: "other" }),
      ]),
    });
    expect(twice.resourceByID("qemu/200")).toBeUndefined();
  });

  // No nodes at all, as before the first poll, counts as standalone too; it takes a second node to
  // make a cluster.
  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, false],
  ])("with %i nodes is standalone: %s", (count, expected) => {
    const nodes = ["node/a", "node/b"].slice(0, count).map((id) => resource({ id, type: "node" }));
    expect(KivResourceState.init().rebuild({ resources: new Set(nodes) }).isStandalone).toBe(
      expected,
    );
  });

  describe("polling", () => {
    it("polls every 3 s while listened to with a client, and stops with the last listener", async () => {
      const { client, getResources } = fakeClient();
      const bloc = new KivResourceBloc(KivResourceState.init(), client);
      const first = bloc.state.subscribe();
      const second = bloc.state.subscribe();
      // Subscribing sends no poll by itself; the first comes after a full period.
      await vi.advanceTimersByTimeAsync(2999);
      expect(getResources.calls).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(getResources.calls).toHaveLength(1);
      getResources.calls[0]?.resolve(cluster);
      // One listener is left, so the timer goes on and the next poll falls at 6000 ms.
      first.unsubscribe();
      await vi.advanceTimersByTimeAsync(3000);
      expect(getResources.calls).toHaveLength(2);
      second.unsubscribe();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(getResources.calls).toHaveLength(2);
    });

    it("starts no timer for a first listener without a client, until a new first listener", async () => {
      const { client, getResources } = fakeClient();
      const bloc = new KivResourceBloc(KivResourceState.init());
      const early = bloc.state.subscribe();
      // Whether to start the timer is decided when the first listener arrives, so a client set
      // afterwards does not start it, even over three periods.
      bloc.apiClient = client;
      await vi.advanceTimersByTimeAsync(9000);
      expect(getResources.calls).toHaveLength(0);

      // A poll sent by hand needs no timer; it uses the client set in the meantime.
      bloc.events.next(new PollResources());
      await settle();
      expect(getResources.calls).toHaveLength(1);
      getResources.calls[0]?.resolve(cluster);

      // With the last listener gone, the next subscription is a first one again and finds a
      // client, so the timer starts.
      early.unsubscribe();
      bloc.state.subscribe();
      await vi.advanceTimersByTimeAsync(3000);
      expect(getResources.calls).toHaveLength(2);
    });

    it("lets ticks without a client add nothing and polls again after the next sign-in", async () => {
      const { client, getResources } = fakeClient();
      const bloc = new KivResourceBloc(KivResourceState.init(), client);
      bloc.state.subscribe();
      // The timer was started with a client and keeps running without one; its ticks, like the
      // poll sent by hand below, lead to no request.
      bloc.apiClient = undefined;
      bloc.events.next(new PollResources());
      await vi.advanceTimersByTimeAsync(9000);
      expect(getResources.calls).toHaveLength(0);
      bloc.apiClient = client;
      await vi.advanceTimersByTimeAsync(3000);
      // One request after one further period: the ticks that passed without a client are not made
      // up for.
      expect(getResources.calls).toHaveLength(1);
    });

    it("stops polling once closed, even with a listener left", async () => {
      const { client, getResources } = fakeClient();
      const bloc = new KivResourceBloc(KivResourceState.init(), client);
      bloc.state.subscribe();
      // The subscription is deliberately left in place, so closing alone has to stop the timer.
      bloc.dispose();
      await vi.advanceTimersByTimeAsync(9000);
      expect(getResources.calls).toHaveLength(0);
    });
  });
});
