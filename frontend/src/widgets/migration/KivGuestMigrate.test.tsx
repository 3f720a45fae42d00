/*
 * Renders the migration page with its three holders and a hand-driven client, then checks what the
 * page shows and which requests it sends. renderPage queues the first check and the first node
 * load before rendering. Each test then settles a recorded call by its index and calls settle so
 * that streams and React catch up. Index 0 is the load from opening; later indexes come from a
 * press on Start or from the guest turning up on another node. The small helpers open the
 * drop-down, read it, choose from it and press Start the way a user would.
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
import { applicationResourceBloc, ApplicationScopeContext } from "../../shell/applicationScope";
import { RouteScope } from "../../shell/navigator";
import { KivMigrateState } from "../../states/KivMigrateState";
import { KivNodeSelectorState } from "../../states/KivNodeSelectorState";
import { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import { clusterResource } from "../../testing/clusterResource";
import { controlledCall } from "../../testing/controlledCall";
import { CorvaneSnackBarHost } from "../CorvaneSnackBarHost";
import { KivGuestMigrate } from "./KivGuestMigrate";
import { MigrationHoldersContext } from "./migrationHolders";

/**
 * Goes through the api_client serializer, so a reply is written in the server's field names:
 * allowed_nodes here becomes the allowedNodes that the stream connector reads.
 */
const check = (json: string) =>
  serializers.deserializeWith(KivNodesQemuMigrate.serializer, decodeJson(json));
const taskStatus = (json: string) =>
  serializers.deserializeWith(KivTaskLogStatus.serializer, decodeJson(json));
const node = (nodeName: string, status = "online") =>
  KivNodesModel.fromUpdate((b) => {
    b.nodeName = nodeName;
    b.status = status;
    // A usage of at most 1 reads as a fraction.
    b.memoryUsage = 1;
  });

/**
 * Deliberately out of name order, with delta offline, so the expected lists prove both the sorting
 * and the status filter. alpha is the guest's source node.
 */
const NODES = [node("charlie"), node("alpha"), node("bravo"), node("delta", "offline")];

function renderPage() {
  // A controlledCall records its arguments and stays pending until the test settles it. The plain
  // vi.fn() entries belong to the container path, which a qemu guest does not take here. The task
  // log's promise stays pending for good, so no test depends on log lines.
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
  // The events go in before rendering, as the real route does when it creates its holders, because
  // the page itself does not ask for the first check or node list.
  migrateBloc.events.next(new CheckMigratePreconditions());
  // The source has to be excluded from the start; the page only replaces this set when the guest
  // shows up on another node.
  const nodeSelectorBloc = new KivNodeSelectorBloc(
    client,
    KivNodeSelectorState.init().rebuild({ disallowedNodes: new Set(["alpha"]) }),
  );
  nodeSelectorBloc.events.next(new LoadNodesEvent());
  const taskLogViewerBloc = new KivTaskLogViewerBloc(client, KivTaskLogViewerState.init("alpha"));
  const scope = new RouteScope();
  // The resource list lives in the application scope, not among the page's holders, so it needs
  // the client separately before it can ask for resources.
  applicationResourceBloc(scope).apiClient = client;
  const onStarted = vi.fn();
  render(
    <CorvaneSnackBarHost>
      <ApplicationScopeContext value={{ authenticationBloc: new KivAuthenticationBloc(), scope }}>
        <MigrationHoldersContext value={{ migrateBloc, nodeSelectorBloc, taskLogViewerBloc }}>
          <KivGuestMigrate
            baseUrl="https://alpha.example:8006/"
            onClose={vi.fn()}
            onStarted={onStarted}
          />
        </MigrationHoldersContext>
      </ApplicationScopeContext>
    </CorvaneSnackBarHost>,
  );
  return { client, migrateBloc, nodeSelectorBloc, taskLogViewerBloc, onStarted };
}

/**
 * Advancing by zero milliseconds still runs pending promise callbacks and due timers, and act lets
 * React apply the resulting state before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const openTargets = () => {
  // The MUI select opens on mouse down, so a plain click event would leave the list closed. The
  // list is drawn in a portal, hence the lookup on the whole screen.
  fireEvent.mouseDown(screen.getByRole("combobox"));
  return within(screen.getByRole("listbox"));
};

function offered(): string[] {
  const items = openTargets().getAllByRole("option");
  // An option holds two paragraphs, the name and the memory line; querySelector returns the first,
  // which is the name.
  const names = items.map((item) => item.querySelector("p")?.textContent ?? "");
  // An open menu hides the rest of the page from role queries, so leaving it open would make the
  // next search for the combobox or Start fail.
  fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
  return names;
}

async function chooseTarget(name: string) {
  fireEvent.click(openTargets().getByText(name));
  await settle();
}

async function start() {
  fireEvent.click(screen.getByRole("button", { name: "Start" }));
  await settle();
}

describe("KivGuestMigrate", () => {
  beforeEach(() => {
    // Fake timers let settle flush work without real waiting and let the resource test step over
    // three seconds at once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("lists a local CD drive as an error and offers no Start", async () => {
    const { client } = renderPage();
    await settle();
    // The optional call does nothing if the request was not made; the expectations below then fail
    // instead of this line.
    client.getMigratePreconditions.calls[0]?.resolve(
      check('{"local_disks":[{"cdrom":1,"volid":"local:iso/a.iso"}],"running":true}'),
    );
    await settle();
    expect(screen.getByText("Can't migrate VM with local CD/DVD")).toBeInTheDocument();
    expect(screen.getByLabelText("error")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Start" })).toBeNull();
    // This is the Mode row: the check reported a running guest.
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
    expect(
      screen.getByText("Migration with local disk might take long: 1.00 KiB"),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("warning")).toBeInTheDocument();
    // Each other node drops out for its own reason: alpha is the source, charlie is not allowed,
    // and delta is allowed but offline.
    expect(offered()).toEqual(["bravo"]);
    const targets = openTargets();
    expect(targets.getByText("Memory: 100.0 %")).toBeInTheDocument();
    fireEvent.click(targets.getByText("bravo"));
    await settle();
    await start();
    // Source node, guest ID and target, in that order; the last argument is false for this guest,
    // which the check reported as not running.
    expect(client.qemuMigrate.calls[0]?.args).toEqual(["alpha", "100", "bravo", false]);
    client.qemuMigrate.calls[0]?.resolve("UPID:alpha:0001");
    await settle();
    expect(onStarted).toHaveBeenCalledTimes(1);
    // The UPID travels from the migrate state to the log viewer through the stream connector,
    // which also calls onStarted.
    expect(taskLogViewerBloc.latestState.upid).toBe("UPID:alpha:0001");
  });

  it("reloads the nodes and the allowed nodes at every press, keeping a target still offered", async () => {
    const { client, onStarted } = renderPage();
    const allowing = (nodes: string) =>
      check(`{"local_disks":[],"running":false,"allowed_nodes":[${nodes}]}`);
    await settle();
    client.getNodes.calls[0]?.resolve(NODES);
    client.getMigratePreconditions.calls[0]?.resolve(allowing('"bravo","charlie"'));
    await settle();
    await chooseTarget("bravo");
    await start();
    const { CorvaneApiException } = await import("api_client");
    // The press has already sent its reload, so the node list and the check at index 1 are still
    // pending when the refusal arrives.
    client.qemuMigrate.calls[0]?.reject(new CorvaneApiException("500: VM 100 is locked (backup)"));
    await settle();
    expect(screen.getByText("500: VM 100 is locked (backup)")).toBeInTheDocument();
    expect(onStarted).not.toHaveBeenCalled();
    // delta came online meanwhile; the server now allows it too.
    client.getNodes.calls[1]?.resolve([...NODES.slice(0, 3), node("delta")]);
    client.getMigratePreconditions.calls[1]?.resolve(allowing('"bravo","charlie","delta"'));
    await settle();
    // bravo is in both the old and the new list, so the refused start leaves it chosen and the
    // next press sends it again.
    expect(screen.getByRole("combobox")).toHaveTextContent("bravo");
    expect(offered()).toEqual(["bravo", "charlie", "delta"]);
    await start();
    expect(client.qemuMigrate.calls[1]?.args).toEqual(["alpha", "100", "bravo", false]);
  });

  it("clears a target no longer offered, so that Start sends none, and recovers a failed list", async () => {
    const { client } = renderPage();
    // Keeps the rejected node list from cluttering the test output; restoreAllMocks puts
    // console.error back afterwards.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await settle();
    client.getNodes.calls[0]?.reject(new Error("malformed reply"));
    client.getMigratePreconditions.calls[0]?.resolve(check('{"local_disks":[],"running":false}'));
    await settle();
    // MUI fills an empty select with a zero-width space, so the test looks for word characters
    // rather than for empty text.
    expect(screen.getByRole("combobox")).not.toHaveTextContent(/\w/);
    await start();
    expect(screen.getByText("Target is mandatory")).toBeInTheDocument();
    // Even a press without a target reloads the nodes and the check, which is how the failed list
    // recovers.
    client.getNodes.calls[1]?.resolve(NODES);
    client.getMigratePreconditions.calls[1]?.resolve(check('{"local_disks":[],"running":false}'));
    await settle();
    // This reply names no allowed nodes, and that means no restriction: both online nodes other
    // than the source are offered.
    expect(offered()).toEqual(["bravo", "charlie"]);
    await chooseTarget("charlie");
    expect(screen.getByRole("combobox")).toHaveTextContent("charlie");
    // charlie went offline before this press's reload.
    await start();
    client.qemuMigrate.calls[0]?.reject(
      new (await import("api_client")).CorvaneApiException("595: No route to host 'charlie'"),
    );
    client.getNodes.calls[2]?.resolve([node("alpha"), node("bravo"), node("charlie", "offline")]);
    client.getMigratePreconditions.calls[2]?.resolve(check('{"local_disks":[],"running":false}'));
    await settle();
    expect(screen.getByRole("combobox")).not.toHaveTextContent(/\w/);
    await start();
    // The one call is the earlier attempt with charlie. Once the reload cleared the choice, the
    // connector emptied the migrate holder's target too, so this press sends nothing.
    expect(client.qemuMigrate.calls).toHaveLength(1);
  });

  it("follows the guest to the node where the resource list shows it", async () => {
    const { client, nodeSelectorBloc } = renderPage();
    await settle();
    client.getNodes.calls[0]?.resolve(NODES);
    client.getMigratePreconditions.calls[0]?.resolve(check('{"local_disks":[],"running":false}'));
    // Gives the resource list time to make its first request, which does not happen at once on
    // rendering.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    client.getResources.calls[0]?.resolve([
      clusterResource({ id: "qemu/100", type: "qemu", node: "bravo", vmid: 100 }),
    ]);
    await settle();
    client.getNodes.calls[1]?.resolve(NODES);
    await settle();
    expect(screen.getByText("bravo")).toBeInTheDocument();
    // The set is replaced, not extended, so alpha can become a target now that the guest has left
    // it.
    expect([...nodeSelectorBloc.latestState.disallowedNodes]).toEqual(["bravo"]);
    expect(client.getMigratePreconditions.calls[1]?.args).toEqual(["bravo", "100", undefined]);
    // Opening made one request and the move exactly one more; a repeated reload would show up
    // here.
    expect(client.getNodes.calls).toHaveLength(2);
  });

  it("shows a running migration task with a progress bar, a locked target and no Start", async () => {
    const { client, taskLogViewerBloc } = renderPage();
    await settle();
    client.getMigratePreconditions.calls[0]?.resolve(check('{"local_disks":[],"running":false}'));
    const { SetTaskUPID, UpdateStatus } = await import("../../bloc/KivTaskLogViewerEvent");
    // No start was pressed: the log viewer is fed directly, and the connector turns its running
    // status into the migrate state's inProgress.
    taskLogViewerBloc.events.next(new SetTaskUPID("UPID:alpha:0002"));
    taskLogViewerBloc.events.next(new UpdateStatus());
    await settle();
    client.getNodeTaskStatus.calls[0]?.resolve(
      taskStatus('{"status":"running","upid":"UPID:alpha:0002"}'),
    );
    await settle();
    expect(screen.getByTestId("migration-progress")).toBeInTheDocument();
    // The check found no error, so only the running task can be what hides the button.
    expect(screen.queryByRole("button", { name: "Start" })).toBeNull();
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-disabled", "true");
  });
});
