import type { CorvaneApiClient, KivNodesModel } from "api_client";
import type { KivNodeSelectorState } from "../states/KivNodeSelectorState";
import { byCodeUnits } from "../utils/byCodeUnits";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KivNodeSelectorEvent, LoadNodesEvent } from "./KivNodeSelectorEvent";

/** What the holder asks of the session. */
export type KivNodeSelectorClient = Pick<CorvaneApiClient, "getNodes">;

const byName = byCodeUnits((node: KivNodesModel) => node.nodeName);

/** The cluster's nodes for a target drop-down, with the choice and the offered subset. */
export class KivNodeSelectorBloc extends CorvaneBaseBloc<
  KivNodeSelectorEvent,
  KivNodeSelectorState
> {
  constructor(
    readonly apiClient: KivNodeSelectorClient,
    readonly init: KivNodeSelectorState,
  ) {
    super();
  }

  get initialState(): KivNodeSelectorState {
    return this.init;
  }

  protected override async *processEvents(
    event: KivNodeSelectorEvent,
  ): AsyncGenerator<KivNodeSelectorState> {
    switch (event.kind) {
      case "LoadNodesEvent": {
        const nodes = Object.freeze([...(await this.apiClient.getNodes())].sort(byName));
        yield choiceKept(this.latestState.rebuild({ nodes }));
        return;
      }
      case "NodeSelectedEvent": {
        // A name the list does not hold (a node gone since it was drawn) changes nothing.
        const selectedNode = this.latestState.nodes.find((n) => n.nodeName === event.nodeName);
        if (selectedNode) yield this.latestState.rebuild({ selectedNode });
        return;
      }
      case "UpdateAllowedNodes":
        yield choiceKept(this.latestState.rebuild({ allowedNodes: new Set(event.allowedNodes) }));
        return;
      case "UpdateDisallowedNodes":
        yield choiceKept(
          this.latestState.rebuild({ disallowedNodes: new Set(event.disallowedNodes) }),
        );
        return;
      case "ResetNodeSelector":
        yield this.init;
        this.events.next(new LoadNodesEvent());
    }
  }
}

/**
 * The choice stays while the nodes on offer still hold it, as their latest record; otherwise it
 * is cleared, so that the drop-down never shows other than what a start would send.
 */
function choiceKept(state: KivNodeSelectorState): KivNodeSelectorState {
  const chosen = state.selectedNode?.nodeName;
  if (chosen === undefined) return state;
  const selectedNode = state.availableNodes.find((node) => node.nodeName === chosen);
  return selectedNode === state.selectedNode ? state : state.rebuild({ selectedNode });
}
