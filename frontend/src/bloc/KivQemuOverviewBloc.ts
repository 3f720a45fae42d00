import {
  type CorvaneApiClient,
  KivClusterResourceAction,
  type KivGuestRRDdataModel,
  type KivNodesQemuConfigModel,
  type KivQemuStatusModel,
} from "api_client";
import type { KivQemuOverviewState } from "../states/KivQemuOverviewState";
import {
  configFlag,
  type KivGuestActionClient,
  KivGuestOverviewBloc,
} from "./KivGuestOverviewBloc";
import { type KivQemuOverviewEvent, UpdateQemuStatus } from "./KivQemuOverviewEvent";

export type KivQemuOverviewClient = KivGuestActionClient &
  Pick<CorvaneApiClient, "getQemuStatusCurrent" | "getQemuConfig" | "getNodeQemuRRDdata">;

/** The VM screen's holder: polls one VM every 4 s while watched and carries out its actions. */
export class KivQemuOverviewBloc extends KivGuestOverviewBloc<
  KivQemuOverviewEvent,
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

  protected override processEvents(
    event: KivQemuOverviewEvent,
  ): AsyncIterable<KivQemuOverviewState> | Iterable<KivQemuOverviewState> {
    switch (event.kind) {
      case "UpdateQemuStatus":
        return this.refresh();
      case "PerformQemuAction":
        // Hibernation is a suspend to disk; "Pause" is the same action without it.
        return event.action === KivClusterResourceAction.hibernate
          ? this.performAction(KivClusterResourceAction.suspend, { todisk: "1" })
          : this.performAction(event.action, {});
      case "Migration":
        return this.moveTo(event.nodeID);
      case "UpdateQemuConfigBool":
        return this.changeConfig({ [event.key]: configFlag(event.value) });
      case "RevertPendingQemuConfig":
        return this.changeConfig({ revert: event.key });
    }
  }

  protected refreshEvent(): UpdateQemuStatus {
    return new UpdateQemuStatus();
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
