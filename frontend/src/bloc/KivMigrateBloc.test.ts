import {
  CorvaneApiException,
  decodeJson,
  type KivGuestType,
  KivNodesLxcStatusModel,
  KivNodesQemuMigrate,
  serializers,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivMigrateSeverity } from "../states/KivMigrateCondition";
import { KivMigrateState, KivMigrationMode } from "../states/KivMigrateState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivMigrateBloc, migrateConditions } from "./KivMigrateBloc";
import {
  CheckMigratePreconditions,
  MigrationTargetChanged,
  SourceNodeChanged,
  StartMigration,
  UpdateMigrationStatus,
} from "./KivMigrateEvent";

/**
 * Built from JSON text instead of by hand, so that ill-formed answers such as a numeric volid can
 * be tested too.
 */
const check = (json: string) =>
  serializers.deserializeWith(KivNodesQemuMigrate.serializer, decodeJson(json));
const lxcStatus = (json: string) =>
  serializers.deserializeWith(KivNodesLxcStatusModel.serializer, decodeJson(json));

const GIB = 1024 ** 3;
/**
 * Like disk below, gives a JSON fragment that the cases join into a local_disks array; the cdrom
 * field is what sets the two apart.
 */
const cd = (volid: string) => `{"cdrom":1,"volid":"${volid}"}`;
const disk = (size?: number) =>
  size === undefined
    ? '{"volid":"local:vm-100-disk-1"}'
    : `{"volid":"local:d","size":${String(size)}}`;

/**
 * Each call is recorded with its arguments and stays pending until the test resolves or rejects
 * it. The type parameters are the argument tuple and the answer.
 */
function fakeClient() {
  return {
    getMigratePreconditions: controlledCall<[string, string, string?], KivNodesQemuMigrate>(),
    getLxcStatusCurrent: controlledCall<[string, string], KivNodesLxcStatusModel>(),
    qemuMigrate: controlledCall<[string, string, string, boolean], string | undefined>(),
    lxcMigrate: controlledCall<[string, string, string, boolean], string | undefined>(),
  };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

function started(guestType: KivGuestType) {
  const client = fakeClient();
  const bloc = new KivMigrateBloc(client, "100", KivMigrateState.init("alpha", guestType));
  const states: KivMigrateState[] = [];
  bloc.state.subscribe((state) => states.push(state));
  return { client, bloc, states };
}

describe("migrateConditions", () => {
  // The two vm-100-cloudinit rows differ only in the running flag, which decides between an error
  // and nothing. The volume of vm-1000 must not pass for guest 100's own, which a bare prefix
  // match would allow. Sizes are bytes shown in GiB with two decimals: 32 * 1024 ** 3 =
  // 34359738368 gives 32.00 GiB.
  it.each([
    [
      "a local CD drive is an error",
      `[${cd("local:iso/x.iso")}]`,
      true,
      ["error: Can't migrate VM with local CD/DVD"],
    ],
    [
      "the guest's own cloud-init drive of a running VM is an error",
      `[${cd("local:vm-100-cloudinit")}]`,
      true,
      ["error: Can't live migrate VM with local cloudinit disk, use shared storage instead"],
    ],
    [
      "the guest's own cloud-init drive of a stopped VM is no condition",
      `[${cd("local:vm-100-cloudinit")}]`,
      false,
      [],
    ],
    [
      "another guest's cloud-init volume is an ordinary CD drive",
      `[${cd("local:vm-1000-cloudinit")}]`,
      false,
      ["error: Can't migrate VM with local CD/DVD"],
    ],
    [
      "a 32 GiB disk warns with 32.00 GiB",
      `[${disk(32 * GIB)}]`,
      false,
      ["warning: Migration with local disk might take long: 32.00 GiB"],
    ],
    [
      "a disk without a size warns without one",
      `[${disk()}]`,
      false,
      ["warning: Migration with local disk might take long"],
    ],
    [
      "errors come first, then warnings in the server's order",
      `[${disk(GIB)},${cd("local:iso/a.iso")},${disk(2 * GIB)}]`,
      false,
      [
        "error: Can't migrate VM with local CD/DVD",
        "warning: Migration with local disk might take long: 1.00 GiB",
        "warning: Migration with local disk might take long: 2.00 GiB",
      ],
    ],
    ["no local disk gives an empty list", "[]", true, []],
  ])("%s", (_case, disks, running, expected) => {
    const answer = check(`{"local_disks":${disks},"running":${String(running)}}`);
    const texts = migrateConditions(answer, "100").map((c) => `${c.severity}: ${c.message}`);
    expect(texts).toEqual(expected);
  });

  // An answer that cannot be judged must throw, because an empty list would read as no obstacle.
  // In the last row the missing running flag is what decides between an error and no condition.
  it.each([
    ["a check without local disks", '{"running":true}'],
    ["a local disk that is no object", '{"local_disks":[5]}'],
    ["a CD drive without a textual volume id", '{"local_disks":[{"cdrom":1,"volid":7}]}'],
    [
      "a cloud-init drive in a check that does not say whether the VM runs",
      `{"local_disks":[${cd("vm-100-cloudinit")}]}`,
    ],
  ])("refuses %s", (_case, json) => {
    expect(() => migrateConditions(check(json), "100")).toThrow();
  });
});

describe("KivMigrateBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A running VM moves online, a running container by restart, and a stopped guest offline. The
  // lock row shows that a container being suspended is moved offline although its status says
  // running.
  it.each([
    ["qemu", "a running VM moves online", '{"running":true}', KivMigrationMode.online],
    ["qemu", "a stopped VM moves offline", '{"running":false}', KivMigrationMode.offline],
    [
      "lxc",
      "a running container moves by restarting",
      '{"status":"running"}',
      KivMigrationMode.restart,
    ],
    [
      "lxc",
      "a container locked for suspending moves offline",
      '{"status":"running","lock":"suspending"}',
      KivMigrationMode.offline,
    ],
    ["lxc", "a stopped container moves offline", '{"status":"stopped"}', KivMigrationMode.offline],
  ] as const)("%s: %s", async (guestType, _case, json, mode) => {
    const { client, bloc } = started(guestType);
    expect(bloc.latestState.mode).toBe(KivMigrationMode.offline);
    bloc.events.next(new CheckMigratePreconditions());
    await settle();
    // Here slice(1) drops the opening brace, so {"running":true} becomes
    // {"local_disks":[],"running":true}; without local_disks the check would be refused.
    if (guestType === "qemu")
      client.getMigratePreconditions.calls[0]?.resolve(check(`{"local_disks":[],${json.slice(1)}`));
    else client.getLxcStatusCurrent.calls[0]?.resolve(lxcStatus(json));
    await settle();
    expect(bloc.latestState.mode).toBe(mode);
    // An empty list means checked and nothing found; a container has no such check and stays
    // undefined.
    expect(bloc.latestState.preconditions).toEqual(guestType === "qemu" ? [] : undefined);
  });

  it("asks the check with the chosen target and keeps the answer beside its conditions", async () => {
    const { client, bloc } = started("qemu");
    bloc.events.next(new MigrationTargetChanged("bravo"));
    bloc.events.next(new CheckMigratePreconditions());
    await settle();
    expect(client.getMigratePreconditions.calls[0]?.args).toEqual(["alpha", "100", "bravo"]);
    const answer = check(`{"local_disks":[${cd("local:iso/a.iso")}],"allowed_nodes":["bravo"]}`);
    client.getMigratePreconditions.calls[0]?.resolve(answer);
    await settle();
    expect(bloc.latestState.qemuPreconditions).toBe(answer);
    expect(bloc.latestState.preconditions?.[0]?.severity).toBe(KivMigrateSeverity.error);
  });

  // An empty string counts as no target. The undefined row sends no target event at all, which
  // tests the initial state.
  it.each([
    ["no target", undefined, "Target is mandatory"],
    ["an empty target", "", "Target is mandatory"],
    ["the source as target", "alpha", "Target can't be source node"],
  ])("refuses a start with %s once, without a request", async (_case, target, message) => {
    const { client, bloc, states } = started("qemu");
    if (target !== undefined) bloc.events.next(new MigrationTargetChanged(target));
    await settle();
    const before = states.length;
    bloc.events.next(new StartMigration());
    await settle();
    // Two states for one refusal: the message, then the empty text that clears it so that later
    // states do not carry it.
    expect(states.slice(before).map((s) => s.errorMessage)).toEqual([message, ""]);
    expect(client.qemuMigrate.calls).toHaveLength(0);
  });

  it.each([
    ["qemu", "a running VM", '{"local_disks":[],"running":true}', true],
    ["qemu", "a stopped VM", '{"local_disks":[],"running":false}', false],
    ["lxc", "a running container", '{"status":"running"}', true],
    ["lxc", "a stopped container", '{"status":"stopped"}', false],
  ] as const)(
    "%s: starting %s sends the flag %s and then holds only the task",
    async (guestType, _case, json, flag) => {
      const { client, bloc } = started(guestType);
      bloc.events.next(new CheckMigratePreconditions());
      await settle();
      if (guestType === "qemu") client.getMigratePreconditions.calls[0]?.resolve(check(json));
      else client.getLxcStatusCurrent.calls[0]?.resolve(lxcStatus(json));
      // These three are queued before the check's answer has been worked off; they are handled in
      // order after it, so the start already knows the mode.
      bloc.events.next(new MigrationTargetChanged("bravo"));
      bloc.events.next(new UpdateMigrationStatus(true));
      bloc.events.next(new StartMigration());
      await settle();
      const call = guestType === "qemu" ? client.qemuMigrate : client.lxcMigrate;
      expect(call.calls[0]?.args).toEqual(["alpha", "100", "bravo", flag]);
      call.calls[0]?.resolve("UPID:alpha:1");
      await settle();
      // Built from a fresh initial state, so the equality shows that target, mode and check answer
      // were all reset and only the task id remains.
      const expected = KivMigrateState.init("alpha", guestType).rebuild({
        taskUPID: "UPID:alpha:1",
      });
      expect(bloc.latestState.equals(expected)).toBe(true);
    },
  );

  it.each([
    [new CorvaneApiException("500: VM 105 is locked (backup)"), "500: VM 105 is locked (backup)"],
    [
      new CorvaneApiException(
        "400: Parameter verification failed.",
        new Map([["target", "no such node"]]),
      ),
      "400: Parameter verification failed. -> {target: no such node}",
    ],
  ])(
    "shows a refused start once as %s, keeps the target and tells nobody else",
    async (refusal, text) => {
      const { client, bloc, states } = started("qemu");
      const reported = vi.spyOn(corvaneGlobalErrorBloc, "addError");
      bloc.events.next(new MigrationTargetChanged("bravo"));
      bloc.events.next(new StartMigration());
      await settle();
      const before = states.length;
      client.qemuMigrate.calls[0]?.reject(refusal);
      await settle();
      expect(states.slice(before).map((s) => s.errorMessage)).toEqual([text, ""]);
      expect(bloc.latestState.targetNodeID).toBe("bravo");
      expect(reported).not.toHaveBeenCalled();
    },
  );

  // A reply of "" resolves normally but names no task to follow, so it is treated like a failed
  // request. In that row error is undefined, which makes the test resolve the call instead of
  // rejecting it.
  it.each([
    ["a failed connection during the start", new TypeError("fetch failed"), undefined],
    ["a start whose reply names no task", undefined, ""],
  ])("reports %s to the error channel and keeps the state", async (_case, error, reply) => {
    const { client, bloc } = started("qemu");
    const reported = vi
      .spyOn(corvaneGlobalErrorBloc, "addError")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    bloc.events.next(new MigrationTargetChanged("bravo"));
    bloc.events.next(new StartMigration());
    await settle();
    const before = bloc.latestState;
    if (error) client.qemuMigrate.calls[0]?.reject(error);
    else client.qemuMigrate.calls[0]?.resolve(reply);
    await settle();
    expect(reported).toHaveBeenCalledTimes(1);
    // Compared by identity: the state was not rebuilt, so not even an error message appears.
    expect(bloc.latestState).toBe(before);
  });

  it("moves its source with the guest and checks from the new node", async () => {
    const { client, bloc } = started("lxc");
    bloc.events.next(new SourceNodeChanged("charlie"));
    bloc.events.next(new CheckMigratePreconditions());
    await settle();
    expect(bloc.latestState.nodeID).toBe("charlie");
    expect(client.getLxcStatusCurrent.calls[0]?.args).toEqual(["charlie", "100"]);
  });
});
