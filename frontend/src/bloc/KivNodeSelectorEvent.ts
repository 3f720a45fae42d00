/** Loads the node list from the server. */
export class LoadNodesEvent {
  readonly kind = "LoadNodesEvent";
}

/** The user chose the node of this name. */
export class NodeSelectedEvent {
  readonly kind = "NodeSelectedEvent";
  constructor(readonly nodeName: string) {}
}

/** Replaces the set of nodes that may be offered; empty offers all. */
export class UpdateAllowedNodes {
  readonly kind = "UpdateAllowedNodes";
  constructor(readonly allowedNodes: ReadonlySet<string>) {}
}

/** Replaces the set of nodes that are never offered. */
export class UpdateDisallowedNodes {
  readonly kind = "UpdateDisallowedNodes";
  constructor(readonly disallowedNodes: ReadonlySet<string>) {}
}

/** Back to the creator's initial state, then a reload. */
export class ResetNodeSelector {
  readonly kind = "ResetNodeSelector";
}

export type KivNodeSelectorEvent =
  | LoadNodesEvent
  | NodeSelectedEvent
  | UpdateAllowedNodes
  | UpdateDisallowedNodes
  | ResetNodeSelector;
