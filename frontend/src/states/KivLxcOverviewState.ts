/*
 * Fills the shared guest fields with the container status and configuration models, and builds the
 * record a container screen starts from.
 */
import type { KivNodesLxcConfigModel, KivNodesLxcStatusModel } from "api_client";
import { kivBaseStateInit } from "./KivBaseState";
import type { KivGuestOverviewStateFields } from "./KivGuestOverviewState";
import { KivStateRecord } from "./KivStateRecord";

export type KivLxcOverviewStateFields = KivGuestOverviewStateFields<
  KivNodesLxcStatusModel,
  KivNodesLxcConfigModel
>;

/** One container's status, configuration with its pending changes, and usage history. */
export class KivLxcOverviewState extends KivStateRecord<KivLxcOverviewStateFields>() {
  /**
   * Only the node is given; undefined marks the status, usage history and configuration as not
   * held yet.
   */
  static init(nodeID: string): KivLxcOverviewState {
    return new KivLxcOverviewState({
      nodeID,
      currentStatus: undefined,
      rrdData: undefined,
      config: undefined,
      statusFailure: "",
      ...kivBaseStateInit,
    });
  }
}
