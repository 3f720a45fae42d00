import { type CorvaneApiClient, failureText } from "api_client";
import {
  KIV_NODE_SECTIONS,
  type KivNodeOverviewState,
  type KivNodeOverviewStateFields,
  type KivNodeSection,
} from "../states/KivNodeOverviewState";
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

  /**
   * The five requests one after another, one state after each. A failure ends the refresh and
   * marks what it did not reach as unread, with the reason, so that the screen shows no old
   * answer as the node's present state.
   */
  protected override async *processEvents(
    // UpdateNodeStatus is the only event.
    _event: KivNodeOverviewEvent,
  ): AsyncGenerator<KivNodeOverviewState> {
    const { apiClient, nodeID } = this;
    let notReached = KIV_NODE_SECTIONS;
    const read = (section: KivNodeSection, changes: Partial<KivNodeOverviewStateFields>) => {
      notReached = notReached.filter((other) => other !== section);
      const unread = this.latestState.unread.filter((other) => other !== section);
      const readFailure = unread.length === 0 ? "" : this.latestState.readFailure;
      return this.latestState.rebuild({ ...changes, unread, readFailure });
    };
    try {
      yield read("status", { status: await apiClient.getNodeStatus(nodeID) });
      const rrdData = await apiClient.getNodeRRDdata(nodeID);
      yield this.latestState.rebuild({ rrdData });
      yield read("services", { services: await apiClient.getNodeServices(nodeID) });
      yield read("updates", { updates: await apiClient.getNodeAptUpdate(nodeID) });
      yield read("disks", { disks: await apiClient.getNodeDisksList(nodeID) });
    } catch (error) {
      yield this.latestState.rebuild({ unread: notReached, readFailure: failureText(error) });
      throw error;
    }
  }
}
