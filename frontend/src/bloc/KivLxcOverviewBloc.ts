import type {
  CorvaneApiClient,
  KivGuestRRDdataModel,
  KivNodesLxcConfigModel,
  KivNodesLxcStatusModel,
} from "api_client";
import type { KivLxcOverviewState } from "../states/KivLxcOverviewState";
import {
  configFlag,
  type KivGuestActionClient,
  KivGuestOverviewBloc,
} from "./KivGuestOverviewBloc";
import { type KivLxcOverviewEvent, UpdateLxcStatus } from "./KivLxcOverviewEvent";

export type KivLxcOverviewClient = KivGuestActionClient &
  Pick<CorvaneApiClient, "getLxcStatusCurrent" | "getLxcConfig" | "getNodeLxcRRDdata">;

/** The container screen's holder: polls one container every 4 s while watched. */
export class KivLxcOverviewBloc extends KivGuestOverviewBloc<
  KivLxcOverviewEvent,
  KivNodesLxcStatusModel,
  KivNodesLxcConfigModel,
  KivLxcOverviewState
> {
  protected readonly guestType = "lxc";

  constructor(
    override readonly apiClient: KivLxcOverviewClient,
    guestID: string,
    init: KivLxcOverviewState,
  ) {
    super(apiClient, guestID, init);
  }

  protected override processEvents(
    event: KivLxcOverviewEvent,
  ): AsyncIterable<KivLxcOverviewState> | Iterable<KivLxcOverviewState> {
    switch (event.kind) {
      case "UpdateLxcStatus":
        return this.refresh();
      case "PerformLxcAction":
        // A container's actions take no parameters.
        return this.performAction(event.action, {});
      case "LxcMigration":
        return this.moveTo(event.nodeID);
      case "UpdateLxcConfigBool":
        return this.changeConfig({ [event.key]: configFlag(event.value) });
      case "RevertPendingLxcConfig":
        return this.changeConfig({ revert: event.key });
    }
  }

  protected refreshEvent(): UpdateLxcStatus {
    return new UpdateLxcStatus();
  }

  protected fetchStatus(node: string): Promise<KivNodesLxcStatusModel> {
    return this.apiClient.getLxcStatusCurrent(node, this.guestID);
  }

  protected fetchConfig(node: string): Promise<KivNodesLxcConfigModel | undefined> {
    return this.apiClient.getLxcConfig(node, this.guestID);
  }

  // The container's own history, not the VM path with the container's id.
  protected fetchRRDdata(node: string): Promise<KivGuestRRDdataModel[]> {
    return this.apiClient.getNodeLxcRRDdata(node, this.guestID);
  }
}
