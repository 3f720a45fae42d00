/*
 * Supplies the VM-specific part of a guest screen: three fetches and the translation of a power
 * action into a request. The fetches get the node from their caller and add the guest ID held by
 * the instance, so a VM that has moved is asked for on whichever node is passed. The event flow
 * around them belongs to the generic base class.
 */
import {
  type CorvaneApiClient,
  KivClusterResourceAction,
  type KivGuestRRDdataModel,
  type KivNodesQemuConfigModel,
  type KivQemuStatusModel,
  type RequestParameters,
} from "api_client";
import type { KivQemuOverviewState } from "../states/KivQemuOverviewState";
import { type KivGuestActionClient, KivGuestOverviewBloc } from "./KivGuestOverviewBloc";

export type KivQemuOverviewClient = KivGuestActionClient &
  Pick<CorvaneApiClient, "getQemuStatusCurrent" | "getQemuConfig" | "getNodeQemuRRDdata">;

/** The VM screen's holder: polls one VM every 4 s while watched and carries out its actions. */
export class KivQemuOverviewBloc extends KivGuestOverviewBloc<
  KivQemuStatusModel,
  KivNodesQemuConfigModel,
  KivQemuOverviewState
> {
  protected readonly guestType = "qemu";

  constructor(
    override readonly apiClient: KivQemuOverviewClient,
    guestID: string,
    init: KivQemuOverviewState,
  ) {
    super(apiClient, guestID, init);
  }

  // Hibernation is a suspend to disk; "Pause" is the same action without it.
  protected override powerRequest(
    action: KivClusterResourceAction,
  ): [KivClusterResourceAction, RequestParameters] {
    // Hibernate becomes `[suspend, { todisk: "1" }]`, while a plain suspend goes out as `[suspend,
    // {}]`, so the parameter alone tells them apart.
    return action === KivClusterResourceAction.hibernate
      ? [KivClusterResourceAction.suspend, { todisk: "1" }]
      : [action, {}];
  }

  protected fetchStatus(node: string): Promise<KivQemuStatusModel> {
    return this.apiClient.getQemuStatusCurrent(node, this.guestID);
  }

  protected fetchConfig(node: string): Promise<KivNodesQemuConfigModel | undefined> {
    return this.apiClient.getQemuConfig(node, this.guestID);
  }

  protected fetchRRDdata(node: string): Promise<KivGuestRRDdataModel[]> {
    return this.apiClient.getNodeQemuRRDdata(node, this.guestID);
  }
}
