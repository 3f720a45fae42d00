/*
 * Runs the migration page with real blocs on a fake client, so a test covers the whole way from a
 * server answer through the bloc state to the screen and back to the next request. Requests stay
 * open until the test answers them, which lets it decide their order. Timers are fake, so nothing
 * moves on by itself: a test renders, settles, answers a call, settles again and only then looks
 * at the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import {
  decodeJson,
  type KivClusterResourcesModel,
  KivNodesModel,
  KivNodesQemuMigrate,
  KivTaskLogStatus,
  serializers,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivAuthenticationBloc } from "../../bloc/KivAuthenticationBloc";
import { KivMigrateBloc } from "../../bloc/KivMigrateBloc";
import { CheckMigratePreconditions } from "../../bloc/KivMigrateEvent";
import { KivNodeSelectorBloc } from "../../bloc/KivNodeSelectorBloc";
import { LoadNodesEvent } from "../../bloc/KivNodeSelectorEvent";
import { KivTaskLogViewerBloc } from "../../bloc/KivTaskLogViewerBloc";
import { applicationResourceBloc, ApplicationScopeContext } from "../../pages/applicationScope";
import { RouteScope } from "../../pages/navigator";
import { KivMigrateState } from "../../states/KivMigrateState";
import { KivNodeSelectorState } from "../../states/KivNodeSelectorState";
import { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import { clusterResource } from "../../testing/clusterResource";
import { controlledCall } from "../../testing/controlledCall";
import { KivGuestMigrate } from "./KivGuestMigrate";
import { MigrationHoldersContext } from "./migrationHolders";

/**
 * Decodes JSON with the API client's own serializers, so the blocs receive real models and not
 * hand-made look-alikes.
 */
const check = (json: string) =>
  serializers.deserializeWith(KivNodesQemuMigrate.serializer, decodeJson(json));
const taskStatus = (json: string) =>
  serializers.deserializeWith(KivTaskLogStatus.serializer, decodeJson(json));
/**
 * Online unless told otherwise, since an offline node is not offered as a target.
 */
const node = (nodeName: string, status = "online") =>
  KivNodesModel.fromUpdate((b) => {
    b.nodeName = nodeName;
    b.status = status;
    // A usage of at most 1 reads as a fraction.
    b.memoryUsage = 1;
  });

/**
 * Holds the source alpha and the offline delta on purpose, so that a short list of offered targets
 * proves the filtering.
 */
const NODES = [node("charlie"), node("alpha"), node("bravo"), node("delta", "offline")];

/**
 * Builds the three blocs on one fake client, queues their first events and renders the page. A
 * `controlledCall` records its arguments and waits for the test to resolve or reject it; the task
 * log request never settles at all. The blocs are returned so that a test can read their state or
 * send further events.
 */
function renderPage() {
  const client = {
    getMigratePreconditions: controlledCall<[string, string, string?], KivNodesQemuMigrate>(),
    getLxcStatusCurrent: vi.fn(),
    qemuMigrate: controlledCall<[string, string, string, boolean], string | undefined>(),
    lxcMigrate: vi.fn(),
    getNodes: controlledCall<[], KivNodesModel[]>(),
    getNodeTaskStatus: controlledCall<[string, string], KivTaskLogStatus>(),
    getNodeTaskLog: vi.fn(() => new Promise<never>(() => undefined)),
    getResources: controlledCall<[], KivClusterResourcesModel[]>(),
  };
  const migrateBloc = new KivMigrateBloc(client, "100", KivMigrateState.init("alpha", "qemu"));
  // Sent before the page renders, so `getMigratePreconditions.calls[0]` in the tests is this first
  // check.
  migrateBloc.events.next(new CheckMigratePreconditions());
  // The source node starts out disallowed, as the guest is already there. The selector keeps this
  // set itself, so it has to be updated when the guest moves.
  const nodeSelectorBloc = new KivNodeSelectorBloc(
    client,
    KivNodeSelectorState.init().rebuild({ disallowedNodes: new Set(["alpha"]) }),
  );
  nodeSelectorBloc.events.next(new LoadNodesEvent());
  const taskLogViewerBloc = new KivTaskLogViewerBloc(client, KivTaskLogViewerState.init("alpha"));
  const scope = new RouteScope();
  // The application-wide resource list must use the same fake client, or the test that follows a
  // moved guest could not answer `getResources`.
  applicationResourceBloc(scope).apiClient = client;
  const onStarted = vi.fn();
  render(
    <ApplicationScopeContext value={{ authenticationBloc: new KivAuthenticationBloc(), scope }}>
      <MigrationHoldersContext value={{ migrateBloc, nodeSelectorBloc, taskLogViewerBloc }}>
        <KivGuestMigrate
          baseUrl="https://alpha.example:8006/"
          onClose={vi.fn()}
          onStarted={onStarted}
        />
      </MigrationHoldersContext>
    </ApplicationScopeContext>,
  );
  return { client, migrateBloc, nodeSelectorBloc, taskLogViewerBloc, onStarted };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue; `act` makes
 * React apply the resulting updates. Without it after each answer, the expectations would see the
 * old page.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const openTargets = () => {
  // The MUI select opens on mouse down; a plain click event would leave it closed.
  fireEvent.mouseDown(screen.getByRole("combobox"));
  return within(screen.getByRole("listbox"));
};

/**
 * Takes the first paragraph of each option as the node name, as the option also shows the memory.
 * Escape closes the list again, so a later `openTargets` starts from a closed select.
 */
function offered(): string[] {
  const items = openTargets().getAllByRole("option");
  const names = items.map((item) => item.querySelector("p")?.textContent ?? "");
  fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
  return names;
}

async function chooseTarget(name: string) {
  fireEvent.click(openTargets().getByText(name));
  await settle();
}

async function start() {
  // `getByRole` throws when the button is missing, so this also checks that Start is on offer.
  fireEvent.click(screen.getByRole("button", { name: "Start" }));
  await settle();
}

describe("KivGuestMigrate", () => {
  beforeEach(() => {
    // Has to come before `renderPage`, because a timer the blocs set under the real clock would
    // not follow `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lists a local CD drive as an error and offers no Start", async () => {
    const { client } = renderPage();
    await settle();
    client.getMigratePreconditions.calls[0]?.resolve(
      check('{"local_disks":[{"cdrom":1,"volid":"local:iso/a.iso"}],"running":true}'),
    );
    await settle();
    expect(screen.getByText("Can't migrate VM with local CD/DVD")).toBeInTheDocument();
    expect(screen.getByLabelText("error")).toBeInTheDocument();
    // An error finding makes `disableStartButton` true. `queryByRole` is used because it returns
    // null where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Start" })).toBeNull();
    // The node list is never answered in this test, so the word comes from the Mode row of a
    // running guest, not from a node's status.
    expect(screen.getByText("online")).toBeInTheDocument();
  });

  it("offers the allowed online nodes but the source, each with its memory, and starts there", async () => {
    const { client, onStarted, taskLogViewerBloc } = renderPage();
    await settle();
    client.getNodes.calls[0]?.resolve(NODES);
    client.getMigratePreconditions.calls[0]?.resolve(
      check(
        '{"local_disks":[{"volid":"local:d","size":1024}],"running":false,"allowed_nodes":["bravo","delta"]}',
      ),
    );
    await settle();
    // The size of 1024 bytes reads as 1.00 KiB. This finding is a warning, which unlike an error
    // leaves Start available.
    expect(
      screen.getByText("Migration with local disk might take long: 1.00 KiB"),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("warning")).toBeInTheDocument();
    // Of the four nodes alpha is the source, charlie is not in `allowed_nodes`, and delta is
    // allowed but offline, which leaves bravo.
    expect(offered()).toEqual(["bravo"]);
    const targets = openTargets();
    expect(targets.getByText("Memory: 100.0 %")).toBeInTheDocument();
    fireEvent.click(targets.getByText("bravo"));
    await settle();
    await start();
    // The arguments are source node, guest id and chosen target, then false for a guest that the
    // check reported as not running.
    expect(client.qemuMigrate.calls[0]?.args).toEqual(["alpha", "100", "bravo", false]);
    client.qemuMigrate.calls[0]?.resolve("UPID:alpha:0001");
    await settle();
    expect(onStarted).toHaveBeenCalledTimes(1);
    // The id returned by the start call must reach the task log bloc, which is how the page can
    // follow the task.
    expect(taskLogViewerBloc.latestState.upid).toBe("UPID:alpha:0001");
  });

  it("keeps the target and the server's allowed nodes after a refused start", async () => {
    const { client, onStarted } = renderPage();
    await settle();
    client.getNodes.calls[0]?.resolve(NODES);
    client.getMigratePreconditions.calls[0]?.resolve(
      check('{"local_disks":[],"running":false,"allowed_nodes":["bravo"]}'),
    );
    await settle();
    await chooseTarget("bravo");
    await start();
    const { CorvaneApiException } = await import("api_client");
    client.qemuMigrate.calls[0]?.reject(new CorvaneApiException("500: busy"));
    await settle();
    expect(onStarted).not.toHaveBeenCalled();
    // Still the single load from `renderPage`: a refused start must not reload the nodes, and both
    // the selection and the allowed nodes survive it.
    expect(client.getNodes.calls).toHaveLength(1);
    expect(screen.getByRole("combobox")).toHaveTextContent("bravo");
    expect(offered()).toEqual(["bravo"]);
  });

  it("follows the guest to the node where the resource list shows it", async () => {
    const { client, nodeSelectorBloc } = renderPage();
    await settle();
    client.getNodes.calls[0]?.resolve(NODES);
    client.getMigratePreconditions.calls[0]?.resolve(check('{"local_disks":[],"running":false}'));
    // The resource list is requested only as time passes, hence the 3000 ms. Because of the `?.`
    // below, a request that was not made would go unnoticed there and show up only in the later
    // expectations.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    client.getResources.calls[0]?.resolve([
      clusterResource({ id: "qemu/100", type: "qemu", node: "bravo", vmid: 100 }),
    ]);
    await settle();
    client.getNodes.calls[1]?.resolve(NODES);
    await settle();
    expect(screen.getByText("bravo")).toBeInTheDocument();
    // The new source replaces alpha and is not added to it, so the old node becomes a possible
    // target again.
    expect([...nodeSelectorBloc.latestState.disallowedNodes]).toEqual(["bravo"]);
    // The check is repeated against bravo, with no target since none was chosen.
    expect(client.getMigratePreconditions.calls[1]?.args).toEqual(["bravo", "100", undefined]);
    // One load at the start and one after the move; a third would mean the page keeps reloading.
    expect(client.getNodes.calls).toHaveLength(2);
  });

  it("shows a running migration task with a progress bar, a locked target and no Start", async () => {
    const { client, taskLogViewerBloc } = renderPage();
    await settle();
    client.getMigratePreconditions.calls[0]?.resolve(check('{"local_disks":[],"running":false}'));
    const { SetTaskUPID, UpdateStatus } = await import("../../bloc/KivTaskLogViewerEvent");
    // The task id goes in first, so that the status update that follows has a task to ask about.
    taskLogViewerBloc.events.next(new SetTaskUPID("UPID:alpha:0002"));
    taskLogViewerBloc.events.next(new UpdateStatus());
    await settle();
    client.getNodeTaskStatus.calls[0]?.resolve(
      taskStatus('{"status":"running","upid":"UPID:alpha:0002"}'),
    );
    await settle();
    expect(screen.getByTestId("migration-progress")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Start" })).toBeNull();
    // The MUI select's combobox is not a native form control, so its locked state shows in
    // `aria-disabled`.
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-disabled", "true");
  });
});
