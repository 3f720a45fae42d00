/*
 * Refreshes a node's data through five requests that run strictly in turn, each answer being
 * published before the next request goes out. A request that fails ends the refresh there:
 * sections already published keep their new values, and the later ones keep those of the refresh
 * before.
 */
import type { CorvaneApiClient } from "api_client";
import type { KivNodeOverviewState } from "../states/KivNodeOverviewState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KivNodeOverviewEvent, UpdateNodeStatus } from "./KivNodeOverviewEvent";

export type KivNodeOverviewClient = Pick<
  CorvaneApiClient,
  "getNodeStatus" | "getNodeRRDdata" | "getNodeServices" | "getNodeAptUpdate" | "getNodeDisksList"
>;

const POLL_PERIOD_MS = 4000;

/**
 * One node's status, usage history, services, updates and disks, refreshed every 4 s while
 * watched; each refresh publishes one state per answer, so the screen fills section by section.
 */
export class KivNodeOverviewBloc extends CorvaneBaseBloc<
  KivNodeOverviewEvent,
  KivNodeOverviewState
> {
  /**
   * Each tick only queues an event, so polled refreshes take the same path through processEvents
   * as requested ones.
   */
  readonly refreshTimer = this.refreshEvery(POLL_PERIOD_MS, () => new UpdateNodeStatus());

  constructor(
    readonly apiClient: KivNodeOverviewClient,
    readonly nodeID: string,
    readonly init: KivNodeOverviewState,
  ) {
    super();
  }

  get initialState(): KivNodeOverviewState {
    return this.init;
  }

  protected override async *processEvents(
    // UpdateNodeStatus is the only event.
    _event: KivNodeOverviewEvent,
  ): AsyncGenerator<KivNodeOverviewState> {
    const { apiClient, nodeID } = this;
    const status = await apiClient.getNodeStatus(nodeID);
    // latestState is read anew after each answer; building on one state saved at the start would
    // drop the sections filled in between.
    yield this.latestState.rebuild({ status });
    const rrdData = await apiClient.getNodeRRDdata(nodeID);
    yield this.latestState.rebuild({ rrdData });
    const services = await apiClient.getNodeServices(nodeID);
    yield this.latestState.rebuild({ services });
    const updates = await apiClient.getNodeAptUpdate(nodeID);
    yield this.latestState.rebuild({ updates });
    const disks = await apiClient.getNodeDisksList(nodeID);
    yield this.latestState.rebuild({ disks });
  }
}
