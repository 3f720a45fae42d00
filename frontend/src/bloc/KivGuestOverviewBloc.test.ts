/*
 * Runs one suite against both the qemu and the lxc overview bloc, then checks the power actions
 * where the two differ. A fake client records status, configuration, usage and resource requests
 * in asked, writes in puts and actions in actions, while answers decides what it replies. Tests
 * queue events, advance the fake clock, and compare the emitted states with the recorded requests.
 * A refresh is the unit that most of them count: three requests in a fixed order and one state
 * after each.
 */
import { CorvaneApiException, KivClusterResourceAction } from "api_client";
import type { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivLxcOverviewState } from "../states/KivLxcOverviewState";
import { KivQemuOverviewState } from "../states/KivQemuOverviewState";
import { clusterResource } from "../testing/clusterResource";
import { type FakeGuestClient, fakeGuestClient, response } from "../testing/fakeGuestClient";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivLxcOverviewBloc } from "./KivLxcOverviewBloc";
import * as lxc from "./KivGuestOverviewEvent";
import { KivQemuOverviewBloc } from "./KivQemuOverviewBloc";
import * as qemu from "./KivGuestOverviewEvent";

/** The two holders behind one face, so that what they share is tested on both. */
const HOLDERS = [
  {
    type: "qemu",
    // The guest id is 100 and the starting node alpha for both holders, which is where the paths
    // and request lines expected below come from.
    make: (client: FakeGuestClient) =>
      new KivQemuOverviewBloc(client, "100", KivQemuOverviewState.init("alpha")),
    refresh: () => new qemu.UpdateQemuStatus(),
    action: (action: KivClusterResourceAction) => new qemu.PerformQemuAction(action),
    migration: (node: string) => new qemu.Migration(node),
    change: (key: string, value: boolean) => new qemu.UpdateQemuConfigBool(key, value),
    revert: (key: string) => new qemu.RevertPendingQemuConfig(key),
  },
  {
    type: "lxc",
    make: (client: FakeGuestClient) =>
      new KivLxcOverviewBloc(client, "100", KivLxcOverviewState.init("alpha")),
    refresh: () => new lxc.UpdateLxcStatus(),
    action: (action: KivClusterResourceAction) => new lxc.PerformLxcAction(action),
    migration: (node: string) => new lxc.Migration(node),
    change: (key: string, value: boolean) => new lxc.UpdateLxcConfigBool(key, value),
    revert: (key: string) => new lxc.RevertPendingLxcConfig(key),
  },
] as const;

type Holder = (typeof HOLDERS)[number];

type AnyState = KivQemuOverviewState | KivLxcOverviewState;

/** What the tests use of either holder. */
interface GuestHolderView {
  /**
   * The two blocs accept different events. Method parameters are compared loosely in TypeScript,
   * so this method form lets either bloc fit; the tests themselves must pass events from the
   * matching holder.
   */
  readonly events: { next(event: unknown): void };
  readonly state: Observable<AnyState>;
  readonly latestState: AnyState;
  readonly previousState: AnyState | undefined;
  dispose(): void;
}

/**
 * Watches the bloc from the start, which also starts its 4 s ticks. Tests that advance the clock
 * by 0 ms therefore see just the requests of the events they add.
 */
function setUp(holder: Holder) {
  const fake = fakeGuestClient();
  const bloc: GuestHolderView = holder.make(fake.client);
  const add = (event: unknown) => {
    bloc.events.next(event);
  };
  const seen: AnyState[] = [];
  const watching = bloc.state.subscribe((state) => seen.push(state));
  // The replay of the initial state.
  seen.length = 0;
  return { ...fake, bloc, add, seen, watching };
}

// Each test below runs twice, once per entry of HOLDERS, with the type filled into the title and
// the expected paths.
describe.each(HOLDERS)("the $type overview holder", (holder) => {
  let reported: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Stubbed so that a failure can be asserted by its arguments without reaching the shared error
    // bloc.
    reported = vi.spyOn(corvaneGlobalErrorBloc, "addError").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("emits exactly three states per refresh: status, then configuration, then usage", async () => {
    const { bloc, add, seen, asked } = setUp(holder);
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(3);
    const [first, second, third] = seen;
    expect(first?.currentStatus).toBeDefined();
    // The gaps matter as much as the values: each state adds one reply to the state before it, so
    // the status can be shown while the configuration is still on its way.
    expect(first?.config).toBeUndefined();
    expect(second?.config?.digest).toBe("digest-1");
    expect(second?.rrdData).toBeUndefined();
    expect(third?.rrdData).toHaveLength(3);
    expect(asked).toEqual([
      `${holder.type} status alpha 100`,
      `${holder.type} config alpha 100`,
      `${holder.type} rrd alpha 100`,
    ]);
    bloc.dispose();
  });

  it("turns the processor fraction into percent and leaves samples without it alone", async () => {
    const { bloc, add } = setUp(holder);
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    const cpu = bloc.latestState.rrdData?.map((s) => s.cpu);
    // The middle sample has no processor value and must stay undefined; multiplying it would give
    // NaN.
    expect(cpu).toEqual([25, undefined, 5]);
    expect(bloc.latestState.rrdData?.map((s) => s.time?.getTime())).toEqual([1000, 2000, 3000]);
    bloc.dispose();
  });

  it("keeps the status state and reports the failure when the configuration request fails", async () => {
    const { bloc, add, seen, answers, asked } = setUp(holder);
    const failure = new Error("connection reset");
    // Fails the second of the three requests, so the refresh has something to keep and something
    // left to skip.
    answers.configFailure = failure;
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(bloc.latestState.currentStatus).toBeDefined();
    // The refresh ends at the failure, so usage is not requested.
    expect(asked.some((line) => line.includes("rrd"))).toBe(false);
    expect(reported).toHaveBeenCalledWith(failure, "action");
    bloc.dispose();
  });

  it("after a move asks the new node, and keeps what it loaded", async () => {
    const { bloc, add, asked } = setUp(holder);
    add(holder.refresh());
    // Queued between two refreshes without waiting. The first still asks alpha with its three
    // requests, which slice(3) skips, and the second must already ask bravo.
    add(holder.migration("bravo"));
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.slice(3)).toEqual([
      `${holder.type} status bravo 100`,
      `${holder.type} config bravo 100`,
      `${holder.type} rrd bravo 100`,
    ]);
    expect(bloc.latestState.nodeID).toBe("bravo");
    bloc.dispose();
  });

  it("follows a guest that moved away before the old node's refusal reaches anyone", async () => {
    const { bloc, add, asked, answers } = setUp(holder);
    // The status is refused on alpha, the node the bloc still believes in.
    answers.statusOnlyOn = "bravo";
    // Guest 101 is still on alpha, so the bloc has to pick out its own guest from the list.
    answers.resources = () => [
      clusterResource({ id: `${holder.type}/100`, type: holder.type, node: "bravo", vmid: 100 }),
      clusterResource({ id: `${holder.type}/101`, type: holder.type, node: "alpha", vmid: 101 }),
    ];
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    // The refused status leads to one look at the cluster's resources, then the same refresh
    // starts over on the node found there.
    expect(asked).toEqual([
      `${holder.type} status alpha 100`,
      "resources vm",
      `${holder.type} status bravo 100`,
      `${holder.type} config bravo 100`,
      `${holder.type} rrd bravo 100`,
    ]);
    expect(bloc.latestState.nodeID).toBe("bravo");
    expect(bloc.latestState.statusFailure).toBe("");
    expect(reported).not.toHaveBeenCalled();
    bloc.dispose();
  });

  const unreachable = new CorvaneApiException("595: No route to host 'alpha'");
  // A lookup follows only when the server itself refused. In the last case the list would name
  // bravo, but a broken connection says nothing about where the guest is, so the list is not asked
  // and the node stays alpha.
  it.each([
    ["a refusal while the cluster lists the guest where it was", unreachable, "alpha", true],
    ["a refusal while the cluster no longer lists the guest", unreachable, undefined, true],
    [
      "a failed connection, without asking the cluster",
      new Error("socket hang up"),
      "bravo",
      false,
    ],
  ])("reports %s and says why the status is not known", async (_case, failure, listed, looked) => {
    const { bloc, add, asked, answers } = setUp(holder);
    answers.statusOnlyOn = "nowhere";
    answers.statusFailure = failure;
    answers.resources = () =>
      listed === undefined
        ? []
        : [clusterResource({ id: `${holder.type}/100`, type: holder.type, node: listed })];
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.includes("resources vm")).toBe(looked);
    expect(bloc.latestState.nodeID).toBe("alpha");
    // The state carries the reason in addition to the report on the error channel, so the page can
    // explain the missing status.
    expect(bloc.latestState.statusFailure).toBe(failure.message);
    expect(reported).toHaveBeenCalledWith(failure, "action");
    // The next status that arrives clears it.
    answers.statusOnlyOn = undefined;
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.latestState.statusFailure).toBe("");
    bloc.dispose();
  });

  it("asks the cluster once about a repeated refusal, then only now and then", async () => {
    const { bloc, add, asked, answers } = setUp(holder);
    answers.statusOnlyOn = "nowhere";
    answers.statusFailure = unreachable;
    const lookups = async (refreshes: number) => {
      // Emptied in place, because the fake client keeps writing to this same array.
      asked.length = 0;
      for (let i = 0; i < refreshes; i++) add(holder.refresh());
      await vi.advanceTimersByTimeAsync(0);
      return asked.filter((line) => line.startsWith("resources")).length;
    };
    // The first of the fifteen failures triggers the lookup; the fourteen after it repeat the same
    // text and do not.
    expect(await lookups(15)).toBe(1);
    // Fifteen failures later that text is looked into again, for a move the list showed late.
    expect(await lookups(1)).toBe(1);
    // Counting from the first failure, lookups fell on the 1st and the 16th. These are the 17th to
    // the 30th, so the next one is not yet due.
    expect(await lookups(14)).toBe(0);
    // Another text is looked into at once.
    answers.statusFailure = new CorvaneApiException("500: Configuration file does not exist");
    // The first refresh meets a new text and looks it up, the second repeats it.
    expect(await lookups(2)).toBe(1);
    // A status in between makes the same text new again.
    answers.statusOnlyOn = undefined;
    expect(await lookups(1)).toBe(0);
    answers.statusOnlyOn = "nowhere";
    // This is the same text as two steps earlier; without the good status in between it would have
    // counted as a repeat.
    expect(await lookups(1)).toBe(1);
    expect(bloc.latestState.statusFailure).toBe("500: Configuration file does not exist");
    bloc.dispose();
  });

  it("republishes the state unchanged after an action, and reports a refused one", async () => {
    const { bloc, add, seen, client } = setUp(holder);
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    seen.length = 0;
    add(holder.action(KivClusterResourceAction.reboot));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    // Identity, not equality: the action emits the very object that was current. The single entry
    // in seen also shows that no refresh was queued.
    expect(seen[0]).toBe(bloc.previousState);

    const refusal = new CorvaneApiException("500: VM 100 not running");
    client.doResourceAction.mockRejectedValueOnce(refusal);
    add(holder.action(KivClusterResourceAction.stop));
    await vi.advanceTimersByTimeAsync(0);
    // Still the one state from the reboot, so a refused action emits nothing and shows up on the
    // error channel alone.
    expect(seen).toHaveLength(1);
    expect(reported).toHaveBeenCalledWith(refusal, "action");
    bloc.dispose();
  });

  it("writes an option with the digest, emits nothing itself and refreshes after", async () => {
    const { bloc, add, seen, puts, answers } = setUp(holder);
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    seen.length = 0;
    // The server moves on to a new digest while the bloc still holds digest-1. The digest in each
    // write below thus tells whether a refresh came before it.
    answers.qemuConfig = answers.qemuConfig?.rebuild((b) => {
      b.digest = "digest-2";
    });
    answers.lxcConfig = answers.lxcConfig?.rebuild((b) => {
      b.digest = "digest-2";
    });
    add(holder.change("protection", true));
    add(holder.change("onboot", false));
    add(holder.revert("memory"));
    await vi.advanceTimersByTimeAsync(0);
    const path = `/api2/json/nodes/alpha/${holder.type}/100/config`;
    // Each write is sent before the refresh that the one before it queued.
    expect(puts).toEqual([
      { path, body: { protection: "1", digest: "digest-1" } },
      { path, body: { onboot: "0", digest: "digest-1" } },
      { path, body: { revert: "memory", digest: "digest-1" } },
    ]);
    // Three queued refreshes of three states each, and nothing from the writes themselves.
    expect(seen).toHaveLength(9);
    // The queued refreshes replace the old digest, so a later write would send digest-2.
    expect(seen.at(-1)?.config?.digest).toBe("digest-2");
    expect(reported).not.toHaveBeenCalled();
    bloc.dispose();
  });

  // An empty body leaves the status line as the whole message. With errors in the body, each field
  // and its text follow after the arrow.
  it.each([
    ["without a reason", "", "400: Parameter verification failed."],
    [
      "with the server's reason",
      '{"data":null,"errors":{"digest":"detected modified configuration - file changed by other user? Try again."}}',
      "400: Parameter verification failed. -> {digest: detected modified configuration - file changed by other user? Try again.}",
    ],
  ])(
    "shows a refused write %s once through the message and queues no refresh",
    async (_case, body, message) => {
      const { bloc, add, seen, answers, asked } = setUp(holder);
      add(holder.refresh());
      await vi.advanceTimersByTimeAsync(0);
      seen.length = 0;
      // Kept so the state after the message can be compared with the one before the write.
      const before = bloc.latestState;
      answers.put = () => response(400, "Parameter verification failed.", body);
      add(holder.change("protection", true));
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.map((s) => s.errorMessage)).toEqual([message, ""]);
      // Equal by value: apart from the message, which came and went, the refused write left no
      // trace in the state.
      expect(seen[1]?.equals(before)).toBe(true);
      // The three requests belong to the refresh at the start, so the refused write added none.
      expect(asked).toHaveLength(3);
      expect(reported).not.toHaveBeenCalled();
      bloc.dispose();
    },
  );

  it("hands any other failure of a write to the error channel", async () => {
    const { bloc, add, seen, client } = setUp(holder);
    add(holder.refresh());
    await vi.advanceTimersByTimeAsync(0);
    seen.length = 0;
    // A TypeError is no answer from the server, so it takes the error channel and no message state
    // is emitted.
    const failure = new TypeError("network down");
    client.putRequest.mockRejectedValueOnce(failure);
    add(holder.revert("onboot"));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    expect(reported).toHaveBeenCalledWith(failure, "action");
    bloc.dispose();
  });

  it("writes nothing before a configuration is loaded", async () => {
    const { bloc, add, puts, seen } = setUp(holder);
    // No refresh has run, so there is no digest that the write could carry. The event is dropped
    // without a request, a state or an error.
    add(holder.change("protection", true));
    await vi.advanceTimersByTimeAsync(0);
    expect(puts).toEqual([]);
    expect(seen).toEqual([]);
    bloc.dispose();
  });

  it("ticks every 4 s while watched and stops with the last listener", async () => {
    const { bloc, asked, watching } = setUp(holder);
    // One millisecond short of the first tick: watching alone does not trigger a refresh at once.
    await vi.advanceTimersByTimeAsync(3999);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(3);
    const second = bloc.state.subscribe();
    // The second listener is already there when the first leaves, so polling goes on with three
    // more requests per tick.
    watching.unsubscribe();
    await vi.advanceTimersByTimeAsync(4000);
    expect(asked).toHaveLength(6);
    second.unsubscribe();
    // Long enough for five ticks, none of which may happen without a listener.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveLength(6);
    const again = bloc.state.subscribe();
    await vi.advanceTimersByTimeAsync(4000);
    // A returning listener starts the ticks again, with the first refresh after a full 4 s; an
    // additional one on subscribing would make this 12.
    expect(asked).toHaveLength(9);
    again.unsubscribe();
    bloc.dispose();
  });
});

describe("power actions", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Hibernate and suspend share the suspend path, and todisk is what tells them apart. Losing that
  // parameter would turn a hibernate into a plain suspend.
  it.each([
    ["hibernate", "suspend", { todisk: "1" }],
    ["suspend", "suspend", {}],
    ["start", "start", {}],
    ["resume", "resume", {}],
  ] as const)("a VM's %s posts %s with %o", async (chosen, sent, parameters) => {
    // Index 0 is the qemu entry and index 1 the lxc entry, so these tests depend on the order of
    // HOLDERS.
    const { bloc, add, actions } = setUp(HOLDERS[0]);
    add(HOLDERS[0].action(KivClusterResourceAction[chosen]));
    await vi.advanceTimersByTimeAsync(0);
    expect(actions).toEqual([{ path: `/nodes/alpha/qemu/100/status/${sent}`, parameters }]);
    bloc.dispose();
  });

  // For containers the name of the action is also the last part of the path. The empty parameters
  // make sure nothing from the VM's hibernate case slips in.
  it.each(["start", "shutdown", "reboot", "stop"] as const)(
    "a container's %s carries no parameters",
    async (chosen) => {
      const { bloc, add, actions } = setUp(HOLDERS[1]);
      add(HOLDERS[1].action(KivClusterResourceAction[chosen]));
      await vi.advanceTimersByTimeAsync(0);
      expect(actions).toEqual([{ path: `/nodes/alpha/lxc/100/status/${chosen}`, parameters: {} }]);
      bloc.dispose();
    },
  );
});
