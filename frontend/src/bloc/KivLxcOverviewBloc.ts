/*
 * Supplies the container side of KivGuestOverviewBloc: the base class runs the refresh, the
 * actions and the option writes, and calls the fetches here with its current node.
 */
import type {
  CorvaneApiClient,
  KivGuestRRDdataModel,
  KivNodesLxcConfigModel,
  KivNodesLxcStatusModel,
} from "api_client";
import type { KivLxcOverviewState } from "../states/KivLxcOverviewState";
import { type KivGuestActionClient, KivGuestOverviewBloc } from "./KivGuestOverviewBloc";

export type KivLxcOverviewClient = KivGuestActionClient &
  Pick<CorvaneApiClient, "getLxcStatusCurrent" | "getLxcConfig" | "getNodeLxcRRDdata">;

/** The container screen's holder: polls one container every 4 s while watched. */
export class KivLxcOverviewBloc extends KivGuestOverviewBloc<
  KivNodesLxcStatusModel,
  KivNodesLxcConfigModel,
  KivLxcOverviewState
> {
  /**
   * The base puts this into the configuration path and hands it to doResourceAction.
   */
  protected readonly guestType = "lxc";

  /**
   * The client is redeclared with the wider container type so that the fetches below can call it;
   * the base gets the same object.
   */
  constructor(
    override readonly apiClient: KivLxcOverviewClient,
    guestID: string,
    init: KivLxcOverviewState,
  ) {
    super(apiClient, guestID, init);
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
