import type { KivNodesModel } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivNodeSelectorStateFields extends KivBaseStateFields {
  readonly selectedNode?: KivNodesModel | undefined;
  /** Sorted by name after every load. */
  readonly nodes: readonly KivNodesModel[];
  /** While true only online nodes are offered. */
  readonly onlineValidator: boolean;
  /** Empty means no restriction. */
  readonly allowedNodes: ReadonlySet<string>;
  /** Empty means no restriction. */
  readonly disallowedNodes: ReadonlySet<string>;
}

/** The target drop-down of the migration page: the cluster's nodes and which may be offered. */
export class KivNodeSelectorState extends KivStateRecord<KivNodeSelectorStateFields>() {
  static init(): KivNodeSelectorState {
    return new KivNodeSelectorState({
      nodes: [],
      onlineValidator: true,
      allowedNodes: new Set(),
      disallowedNodes: new Set(),
      ...kivBaseStateInit,
    });
  }

  /** The nodes, in order, that are allowed, not disallowed and (while checked) online. */
  get availableNodes(): KivNodesModel[] {
    const { allowedNodes, disallowedNodes, onlineValidator } = this;
    return this.nodes.filter((node) => {
      const name = node.nodeName ?? "";
      return (
        (allowedNodes.size === 0 || allowedNodes.has(name)) &&
        (disallowedNodes.size === 0 || !disallowedNodes.has(name)) &&
        (!onlineValidator || node.status === "online")
      );
    });
  }
}
