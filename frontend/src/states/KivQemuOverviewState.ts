/*
 * Fills the shared guest fields with the virtual machine status and configuration models, and
 * builds the record a virtual machine screen starts from.
 */
import type { KivNodesQemuConfigModel, KivQemuStatusModel } from "api_client";
import { kivBaseStateInit } from "./KivBaseState";
import type { KivGuestOverviewStateFields } from "./KivGuestOverviewState";
import { KivStateRecord } from "./KivStateRecord";

export type KivQemuOverviewStateFields = KivGuestOverviewStateFields<
  KivQemuStatusModel,
  KivNodesQemuConfigModel
>;

/** One virtual machine's status, configuration with its pending changes, and usage history. */
export class KivQemuOverviewState extends KivStateRecord<KivQemuOverviewStateFields>() {
  static init(nodeID: string): KivQemuOverviewState {
    // The base fields are spread last, so the start is blank, idle and without an error.
    return new KivQemuOverviewState({
      nodeID,
      currentStatus: undefined,
      rrdData: undefined,
      config: undefined,
      statusFailure: "",
      ...kivBaseStateInit,
    });
  }
}
