/*
 * Checks which nodes the target selector offers and how its holder keeps the choice in step with
 * them. The first part sets the node list and both name sets directly on a state and reads the
 * offered nodes. The second sends events to a holder whose node requests stay open until the test
 * answers them, so that later events can be queued behind a load. It covers sorting, choosing,
 * resetting and a failed load.
 */
import { KivNodesModel } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivNodeSelectorState } from "../states/KivNodeSelectorState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivNodeSelectorBloc } from "./KivNodeSelectorBloc";
import {
  LoadNodesEvent,
  NodeSelectedEvent,
  ResetNodeSelector,
  UpdateAllowedNodes,
  UpdateDisallowedNodes,
} from "./KivNodeSelectorEvent";

// `null` makes a node without a status.
const node = (nodeName: string, status: string | null = "online") =>
  KivNodesModel.fromUpdate((b) => {
    b.nodeName = nodeName;
    if (status !== null) b.status = status;
  });

const names = (nodes: readonly KivNodesModel[]) => nodes.map((n) => n.nodeName);
/**
 * Runs the pending promise steps without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function started(init = KivNodeSelectorState.init()) {
  const client = { getNodes: controlledCall<[], KivNodesModel[]>() };
  return { client, bloc: new KivNodeSelectorBloc(client, init) };
}

describe("KivNodeSelectorState.availableNodes", () => {
  const nodes = [node("alpha"), node("bravo"), node("charlie", "offline"), node("delta", null)];
  // An empty allowed set means no restriction, whereas a filled one that matches nothing offers
  // nothing. Charlie is allowed in the second case but offline, so only bravo is left.
  it.each([
    ["offers every online node with both sets empty", [], [], ["alpha", "bravo"]],
    ["offers only allowed nodes", ["bravo", "charlie"], [], ["bravo"]],
    ["never offers a disallowed node", [], ["alpha"], ["bravo"]],
    ["offers no node named in both sets", ["alpha"], ["alpha"], []],
    ["offers nothing when the allowed set names no loaded node", ["zulu"], [], []],
  ])("%s", (_case, allowed, disallowed, expected) => {
    const state = KivNodeSelectorState.init().rebuild({
      nodes,
      allowedNodes: new Set(allowed),
      disallowedNodes: new Set(disallowed),
    });
    expect(names(state.availableNodes)).toEqual(expected);
  });

  it("offers offline and status-less nodes too once the online check is off", () => {
    const state = KivNodeSelectorState.init().rebuild({ nodes, onlineValidator: false });
    expect(names(state.availableNodes)).toEqual(["alpha", "bravo", "charlie", "delta"]);
  });
});

describe("KivNodeSelectorBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Upper-case B is code unit 66 and lower-case a is 97, so Beta comes before alpha.
  it("holds the nodes sorted by code units, upper case before lower case", async () => {
    const { client, bloc } = started();
    bloc.events.next(new LoadNodesEvent());
    await settle();
    client.getNodes.calls[0]?.resolve([node("gamma"), node("alpha"), node("Beta"), node("beta")]);
    await settle();
    expect(names(bloc.latestState.nodes)).toEqual(["Beta", "alpha", "beta", "gamma"]);
  });

  it.each([
    ["a reload that still offers it", [node("alpha"), node("bravo", "online")], [], "bravo"],
    ["a reload that no longer lists it", [node("alpha")], [], undefined],
    ["a reload that lists it offline", [node("alpha"), node("bravo", "offline")], [], undefined],
    ["the guest moving onto it", [node("alpha"), node("bravo")], ["bravo"], undefined],
  ])(
    "keeps the chosen node only while offered: after %s",
    async (_case, reloaded, disallowed, kept) => {
      const { client, bloc } = started();
      bloc.events.next(new LoadNodesEvent());
      await settle();
      client.getNodes.calls[0]?.resolve([node("alpha"), node("bravo")]);
      // The choice waits behind the open load, so by the time it is handled the list already holds
      // bravo.
      bloc.events.next(new NodeSelectedEvent("bravo"));
      bloc.events.next(new LoadNodesEvent());
      // Queued behind the reload, this acts on the reloaded list: bravo survives the reload and is
      // cleared only by this event.
      if (disallowed.length > 0) bloc.events.next(new UpdateDisallowedNodes(new Set(disallowed)));
      await settle();
      client.getNodes.calls[1]?.resolve(reloaded);
      await settle();
      expect(bloc.latestState.selectedNode?.nodeName).toBe(kept);
      // The kept choice is the reloaded record, with its current figures.
      if (kept !== undefined) expect(bloc.latestState.selectedNode).toBe(reloaded[1]);
    },
  );

  it("ignores a choice of a node it does not hold, without an error", async () => {
    const { client, bloc } = started();
    const reported = vi.spyOn(corvaneGlobalErrorBloc, "addError");
    bloc.events.next(new LoadNodesEvent());
    await settle();
    client.getNodes.calls[0]?.resolve([node("alpha")]);
    bloc.events.next(new NodeSelectedEvent("alpha"));
    // The name is not found, so no state is published and the earlier choice of alpha stands.
    bloc.events.next(new NodeSelectedEvent("zulu"));
    await settle();
    expect(bloc.latestState.selectedNode?.nodeName).toBe("alpha");
    expect(reported).not.toHaveBeenCalled();
  });

  // The initial state, not the latest one, is what a reset goes back to, so both replaced sets are
  // dropped: alpha is disallowed again and the allowed set is empty.
  it("resets to the creation-time disallowed set, not a replaced one, then reloads", async () => {
    const init = KivNodeSelectorState.init().rebuild({ disallowedNodes: new Set(["alpha"]) });
    const { client, bloc } = started(init);
    bloc.events.next(new UpdateDisallowedNodes(new Set(["bravo"])));
    bloc.events.next(new UpdateAllowedNodes(new Set(["charlie"])));
    bloc.events.next(new ResetNodeSelector());
    await settle();
    // The reload after the reset has sent its request but has no answer yet, so the state is still
    // the very object given at creation.
    expect(bloc.latestState).toBe(init);
    expect(client.getNodes.calls).toHaveLength(1);
  });

  it("keeps its old list when a load fails, and reports the failure", async () => {
    const { client, bloc } = started();
    const reported = vi
      .spyOn(corvaneGlobalErrorBloc, "addError")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    bloc.events.next(new LoadNodesEvent());
    await settle();
    client.getNodes.calls[0]?.resolve([node("alpha")]);
    bloc.events.next(new LoadNodesEvent());
    await settle();
    // The rejection is thrown before a new state is built, so alpha stays listed and the error
    // goes to the shared error holder.
    client.getNodes.calls[1]?.reject(new Error("connection refused"));
    await settle();
    expect(names(bloc.latestState.nodes)).toEqual(["alpha"]);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
