import type { CorvaneApiClient, KivClusterStatusModel } from "api_client";
import type { KivClusterStatusState } from "../states/KivClusterStatusState";
import { byCodeUnits } from "../utils/byCodeUnits";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { CorvaneRefreshTimer } from "./CorvaneRefreshTimer";
import { type KivClusterStatusEvent, UpdateClusterStatus } from "./KivClusterStatusEvent";

export type KivClusterStatusClient = Pick<CorvaneApiClient, "getClusterStatus">;

const POLL_PERIOD_MS = 6000;

/** The dashboard's cluster status, polled every 6 s while watched. */
export class KivClusterStatusBloc extends CorvaneBaseBloc<
  KivClusterStatusEvent,
  KivClusterStatusState
> {
  refreshTimer: CorvaneRefreshTimer | undefined;

  constructor(
    readonly apiClient: KivClusterStatusClient,
    readonly init: KivClusterStatusState,
  ) {
    super();
  }

  get initialState(): KivClusterStatusState {
    return this.init;
  }

  protected override async *processEvents(
    // UpdateClusterStatus is the only event.
    _event: KivClusterStatusEvent,
  ): AsyncGenerator<KivClusterStatusState> {
    const model = [...(await this.apiClient.getClusterStatus())].sort(byName);
    yield this.latestState.rebuild({ model });
  }

  protected override doOnListen(): void {
    this.refreshTimer ??= new CorvaneRefreshTimer(POLL_PERIOD_MS, () => {
      this.events.next(new UpdateClusterStatus());
    });
    this.refreshTimer.start();
  }

  protected override doOnCancel(): void {
    this.refreshTimer?.cancel();
  }

  override dispose(): void {
    this.refreshTimer?.cancel();
    super.dispose();
  }
}

const byName = byCodeUnits((entry: KivClusterStatusModel) => entry.name);
