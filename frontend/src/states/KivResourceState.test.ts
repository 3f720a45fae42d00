/*
 * Checks which resources the filters keep, and that lists derived from one resource set are reused
 * only where that gives the right result. A fixed cluster of thirteen records feeds every test.
 * The first group filters a new set for each row, so nothing kept earlier can help. The later
 * groups read one state after another, because reuse depends on what was read before, and compare
 * the outcome both by content and by list identity.
 */
import { KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { describe, expect, it } from "vitest";
import { KivResourceState, replacedInPlace } from "./KivResourceState";

const { running, stopped, suspended, suspending, unkown } = KivResourceStatusType;

type Entry = Partial<
  Pick<KivClusterResourcesModel, "type" | "status" | "lock" | "name" | "node" | "storage" | "pool">
> & { id: string; vmid?: number };

/**
 * Only the given fields are assigned, so "qemu/106" really has no status and tests that case.
 */
const entry = (fields: Entry) =>
  KivClusterResourcesModel.fromUpdate((b) => {
    Object.assign(b, fields);
  });

// In id order, as the holder keeps them.
const cluster = [
  entry({ id: "lxc/101", type: "lxc", vmid: 101, name: "dns", status: "running" }),
  entry({ id: "lxc/102", type: "lxc", vmid: 102, name: "Mail", status: "stopped" }),
  entry({ id: "node/alpha", type: "node", node: "alpha", status: "online" }),
  entry({ id: "node/omega", type: "node", node: "omega", status: "offline" }),
  entry({ id: "pool/web", type: "pool", pool: "web", status: "running" }),
  entry({ id: "qemu/100", type: "qemu", vmid: 100, name: "web", status: "running" }),
  entry({ id: "qemu/103", type: "qemu", vmid: 103, name: "WEB", status: "stopped" }),
  entry({
    id: "qemu/104",
    type: "qemu",
    vmid: 104,
    name: "win",
    status: "stopped",
    lock: "suspended",
  }),
  entry({
    id: "qemu/105",
    type: "qemu",
    vmid: 105,
    name: "web-hot",
    status: "running",
    lock: "suspending",
  }),
  entry({ id: "qemu/106", type: "qemu", vmid: 106, name: "webbroken" }),
  entry({ id: "sdn/zone1", type: "sdn", status: "ok" }),
  entry({ id: "storage/alpha/local", type: "storage", storage: "local", status: "available" }),
  entry({ id: "storage/omega/nfs", type: "storage", storage: "nfs", status: "unknown" }),
];

const everyStatus = KivResourceStatusType.values;
/**
 * Models unchecking a status while the others stay checked, which differs from an empty filter,
 * since an empty one restricts nothing.
 */
const without = (...gone: KivResourceStatusType[]) =>
  [...everyStatus].filter((s) => !gone.includes(s));

describe("KivResourceState.filterResources", () => {
  // Each row gives a title, the types, the statuses, the name text and the expected ids. A lock
  // outranks the plain status: "qemu/104" is stopped but locked "suspended", so it stays when
  // running and stopped are both left out. The name text is matched with letter case against the
  // display name, which for a guest starts with its id: "0 w" finds "100 web" alone.
  it.each<[string, string[], KivResourceStatusType[], string, string[]]>([
    ["nothing filtered", [], [], "", cluster.map((r) => r.id ?? "")],
    [
      "the main page's preset",
      ["qemu", "lxc", "storage"],
      [...everyStatus],
      "",
      [
        "lxc/101",
        "lxc/102",
        "qemu/100",
        "qemu/103",
        "qemu/104",
        "qemu/105",
        "qemu/106",
        "storage/alpha/local",
        "storage/omega/nfs",
      ],
    ],
    ["nodes only", ["node"], [], "", ["node/alpha", "node/omega"]],
    [
      "running, online and available",
      [],
      [running],
      "",
      ["lxc/101", "node/alpha", "pool/web", "qemu/100", "storage/alpha/local"],
    ],
    [
      "online unchecked on the preset",
      ["qemu", "lxc", "storage"],
      without(running),
      "",
      ["lxc/102", "qemu/103", "qemu/104", "qemu/105", "qemu/106", "storage/omega/nfs"],
    ],
    [
      "online and offline unchecked on the preset",
      ["qemu", "lxc", "storage"],
      without(running, stopped),
      "",
      ["qemu/104", "qemu/105", "qemu/106", "storage/omega/nfs"],
    ],
    ["suspended and suspending", [], [suspended, suspending], "", ["qemu/104", "qemu/105"]],
    ["no or unknown status", [], [unkown], "", ["qemu/106", "sdn/zone1", "storage/omega/nfs"]],
    ["a lower-case name", [], [], "web", ["pool/web", "qemu/100", "qemu/105", "qemu/106"]],
    ["an upper-case name", [], [], "WEB", ["qemu/103"]],
    ["a name in other letter case", [], [], "mail", []],
    [
      "a guest id",
      [],
      [],
      "10",
      ["lxc/101", "lxc/102", "qemu/100", "qemu/103", "qemu/104", "qemu/105", "qemu/106"],
    ],
    ["the blank between id and name", [], [], "0 w", ["qemu/100"]],
    ["a node name", [], [], "omega", ["node/omega"]],
    ["a storage name", [], [], "nf", ["storage/omega/nfs"]],
    ["another type by its id", [], [], "sdn/", ["sdn/zone1"]],
    ["all three", ["qemu", "lxc"], [running], "web", ["qemu/100"]],
    ["an unknown type", ["cluster"], [], "", []],
  ])("keeps %s", (_case, types, statuses, name, expected) => {
    // Derived lists are kept per set object, so the new set makes each row take the full scan.
    const state = KivResourceState.init().rebuild({
      resources: new Set(cluster),
      typeFilter: new Set(types),
      statusFilter: new Set(statuses),
      nameFilter: name,
    });
    // Compares the order as well as the members: filtering must keep the order of the set.
    expect(state.filterResources.map((r) => r.id)).toEqual(expected);
  });
});

describe("KivResourceState's derived lists", () => {
  // Filters are compared by set identity, so these two sets are made once and shared; equal sets
  // made anew would count as other filters.
  const preset = { typeFilter: new Set(["qemu", "lxc"]), statusFilter: new Set(everyStatus) };
  // Copies the records into a new set, for which nothing is kept yet, and so gives the full scan's
  // answer to measure a reused list against.
  const fresh = (state: KivResourceState) =>
    state.rebuild({ resources: new Set(state.resources) }).filterResources;

  it("filters once per list and filters, and narrows and widens as a search is typed", () => {
    const resources = new Set(cluster);
    let state = KivResourceState.init().rebuild({ resources, ...preset });
    // "we" and "web" extend the text before them and narrow the last list. Going back to "we",
    // clearing the text, or bringing a new filter set forces a full scan.
    const steps: Partial<Pick<KivResourceState, "nameFilter" | "statusFilter" | "typeFilter">>[] = [
      { nameFilter: "w" },
      { nameFilter: "we" },
      { nameFilter: "web" },
      { nameFilter: "we" },
      { statusFilter: new Set([running]) },
      { nameFilter: "web" },
      { typeFilter: new Set(["qemu"]), nameFilter: "0 web" },
      { nameFilter: "" },
    ];
    for (const step of steps) {
      state = state.rebuild(step);
      const list = state.filterResources;
      expect(state.filterResources).toBe(list);
      // An empty rebuild keeps the same resource and filter sets, so it must reach the same list.
      expect(state.rebuild({}).filterResources).toBe(list);
      expect(list.map((r) => r.id)).toEqual(fresh(state).map((r) => r.id));
    }
    // Of the machines, only "qemu/100" counts as running; "qemu/105" has that status too, but its
    // lock makes it suspending.
    expect(state.filterResources.map((r) => r.id)).toEqual(["qemu/100"]);
  });

  it("hands on the very list for a key that leaves the same entries, and no other", () => {
    let state = KivResourceState.init().rebuild({ resources: new Set(cluster), ...preset });
    // The list is read after every key, because narrowing starts from the last list read, not from
    // the last filter set.
    const lists = ["w", "we", "web", "web-", "web-h"].map((nameFilter) => {
      state = state.rebuild({ nameFilter });
      return state.filterResources;
    });
    expect(lists.map((list) => list.map((r) => r.id))).toEqual([
      ["qemu/100", "qemu/104", "qemu/105", "qemu/106"],
      ["qemu/100", "qemu/105", "qemu/106"],
      ["qemu/100", "qemu/105", "qemu/106"],
      ["qemu/105"],
      ["qemu/105"],
    ]);
    // "web" leaves the same three entries as "we", and "web-h" the same one as "web-", so those
    // two hand on the earlier list. The first entry has no predecessor and compares with
    // undefined.
    expect(lists.map((list, i) => list === lists[i - 1])).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
  });

  it("reads the kinds and ids of each list afresh", () => {
    const first = KivResourceState.init().rebuild({ resources: new Set(cluster) });
    // The first three records are two containers and one node, hence no machines and a standalone
    // server.
    const second = first.rebuild({ resources: new Set(cluster.slice(0, 3)) });
    expect(first.container.map((r) => r.id)).toEqual(["lxc/101", "lxc/102"]);
    expect(first.vms).toHaveLength(5);
    expect(first.nodes).toHaveLength(2);
    expect(first.resourceByID("node/alpha")?.node).toBe("alpha");
    expect(second.vms).toEqual([]);
    expect(second.nodes).toHaveLength(1);
    expect(second.isStandalone).toBe(true);
    expect(second.resourceByID("qemu/100")).toBeUndefined();
    // Read again after the second state, to show that its lookup has not displaced the first
    // one's.
    expect(first.resourceByID("qemu/100")?.name).toBe("web");
  });

  describe("after a poll that replaced records in their places", () => {
    const byId = new Map(cluster.map((r) => [r.id, r]));
    // Returns the record from the cluster itself with its changed copy; the earlier one must be
    // that very object, as replacements are looked up by identity.
    const changed = (id: string, fields: Partial<Entry>) => {
      const was = byId.get(id) as KivClusterResourcesModel;
      return [was, was.rebuild((b) => Object.assign(b, fields))] as const;
    };
    const running = { ...preset, statusFilter: new Set([KivResourceStatusType.running]) };

    // Whether the list is the very one filtered before the poll.
    it.each<[string, Partial<KivResourceState>, ReturnType<typeof changed>, boolean]>([
      ["a shown record changed", running, changed("qemu/100", { name: "web2" }), false],
      ["a shown record stopped", running, changed("lxc/101", { status: "stopped" }), false],
      ["a hidden record started", running, changed("lxc/102", { status: "running" }), false],
      ["a hidden record changed", running, changed("qemu/103", { name: "web3" }), true],
      [
        "a record renamed into a search",
        { ...preset, nameFilter: "dns" },
        changed("lxc/102", { name: "dns2" }),
        false,
      ],
      ["a node under guest filters", preset, changed("node/alpha", { status: "offline" }), true],
    ])("filters as afresh when %s", (_, filters, [was, now], same) => {
      const earlier = new Set(cluster);
      const before = KivResourceState.init().rebuild({ resources: earlier, ...filters });
      // Must be read before the poll is announced: with nothing filtered yet, there is nothing to
      // carry over.
      const list = before.filterResources;
      const resources = new Set(cluster.map((r) => (r === was ? now : r)));
      // Has to come before the new set's first read, since a set that already has derived data
      // takes nothing over.
      replacedInPlace(resources, earlier, new Map([[was, now]]));
      const after = before.rebuild({ resources });
      expect(after.filterResources).toEqual(fresh(after));
      // The list stays the same object only if the replaced record is hidden both before and
      // after, as with "qemu/103", stopped under a running filter. If it is shown both times, a
      // new list holds the new record in its place; if that differs, everything is filtered again.
      expect(after.filterResources === list).toBe(same);
      expect(after.filterResources.includes(was)).toBe(false);
    });
  });
});
