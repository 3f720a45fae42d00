/*
 * Fetches the cluster status and publishes it sorted by name. Every reload, whether from the timer
 * or sent by hand, takes the same path through processEvents.
 */
import type { CorvaneApiClient, KivClusterStatusModel } from "api_client";
import type { KivClusterStatusState } from "../states/KivClusterStatusState";
import { byCodeUnits } from "../utils/byCodeUnits";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KivClusterStatusEvent, UpdateClusterStatus } from "./KivClusterStatusEvent";

export type KivClusterStatusClient = Pick<CorvaneApiClient, "getClusterStatus">;

const POLL_PERIOD_MS = 6000;

/** The dashboard's cluster status, polled every 6 s while watched. */
export class KivClusterStatusBloc extends CorvaneBaseBloc<
  KivClusterStatusEvent,
  KivClusterStatusState
> {
  readonly refreshTimer = this.refreshEvery(POLL_PERIOD_MS, () => new UpdateClusterStatus());

  constructor(
    readonly apiClient: KivClusterStatusClient,
    readonly init: KivClusterStatusState,
  ) {
    super();
  }

  /**
   * init is assigned only after super() returns, so this must not be read while the base
   * constructor runs.
   */
  get initialState(): KivClusterStatusState {
    return this.init;
  }

  protected override async *processEvents(
    // UpdateClusterStatus is the only event.
    _event: KivClusterStatusEvent,
  ): AsyncGenerator<KivClusterStatusState> {
    // Sorts a copy, leaving the client's array as it was. A failed request throws here, before the
    // yield, so the last status stays.
    const model = [...(await this.apiClient.getClusterStatus())].sort(byName);
    yield this.latestState.rebuild({ model });
  }
}

const byName = byCodeUnits((entry: KivClusterStatusModel) => entry.name);
