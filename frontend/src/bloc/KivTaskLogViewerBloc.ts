/*
 * Polls the status and the log of one task and merges each answer into a single shared state. Two
 * timers turn ticks into events, `processEvents` handles them, and `#fetch` sends the request and
 * yields the loading and answered records. The timers read the task identifier and last known
 * status from that same state, which is how an answer decides whether polling goes on.
 */
import { type CorvaneApiClient, KivTaskLogStatusType } from "api_client";
import type {
  KivTaskLogViewerState,
  KivTaskLogViewerStateFields,
} from "../states/KivTaskLogViewerState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import type { CorvaneRefreshTimer } from "./CorvaneRefreshTimer";
import { type KivTaskLogViewerEvent, UpdateLog, UpdateStatus } from "./KivTaskLogViewerEvent";

export type KivTaskLogViewerClient = Pick<CorvaneApiClient, "getNodeTaskStatus" | "getNodeTaskLog">;

const POLL_PERIOD_MS = 1000;

/**
 * Follows one task while it runs: its status and its log, each asked for every second until
 * one more answer has come after the task was seen stopped.
 */
export class KivTaskLogViewerBloc extends CorvaneBaseBloc<
  KivTaskLogViewerEvent,
  KivTaskLogViewerState
> {
  readonly statusTimer = this.#followTask(() => new UpdateStatus());
  readonly logTimer = this.#followTask(() => new UpdateLog());

  constructor(
    readonly apiClient: KivTaskLogViewerClient,
    readonly init: KivTaskLogViewerState,
  ) {
    super();
  }

  get initialState(): KivTaskLogViewerState {
    return this.init;
  }

  protected override async *processEvents(
    event: KivTaskLogViewerEvent,
  ): AsyncGenerator<KivTaskLogViewerState> {
    yield this.latestState.rebuild({ isBlank: false });
    switch (event.kind) {
      case "SetTaskUPID":
        // Sends no request itself; the next tick of each timer finds the identifier and starts
        // asking.
        yield this.latestState.rebuild({ upid: event.upid });
        return;
      case "UpdateStatus":
        yield* this.#fetch(async (nodeID, upid) => ({
          status: await this.apiClient.getNodeTaskStatus(nodeID, upid),
        }));
        return;
      case "UpdateLog":
        yield* this.#fetch(async (nodeID, upid) => ({
          log: await this.apiClient.getNodeTaskLog(nodeID, upid),
        }));
    }
  }

  /**
   * `ask` returns just the fields it fetched, so a status answer leaves the log as it was and the
   * other way round.
   */
  async *#fetch(
    ask: (nodeID: string, upid: string) => Promise<Partial<KivTaskLogViewerStateFields>>,
  ): AsyncGenerator<KivTaskLogViewerState> {
    const { nodeID, upid } = this.latestState;
    if (upid === undefined) return;
    yield this.latestState.rebuild({ isLoading: true });
    const answer = await ask(nodeID, upid);
    // Builds on `latestState` as it is after the wait, not on a copy taken before the request.
    yield this.latestState.rebuild({ ...answer, isLoading: false });
  }

  // Each tick asks once more; a tick that finds the task already stopped is the last one.
  #followTask(event: () => KivTaskLogViewerEvent): CorvaneRefreshTimer {
    // The callback refers to `timer`, so `refreshEvery` must not run it before returning; the
    // constant would not be initialised yet.
    const timer = this.refreshEvery(POLL_PERIOD_MS, () => {
      const { upid, status } = this.latestState;
      if (upid === undefined) return undefined;
      if (status?.status === KivTaskLogStatusType.stopped) timer.cancel();
      return event();
    });
    return timer;
  }
}
