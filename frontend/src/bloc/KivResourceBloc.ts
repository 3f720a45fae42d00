import type { CorvaneApiClient, KivClusterResourcesModel } from "api_client";
import { type KivResourceState, replacedInPlace } from "../states/KivResourceState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KivResourceEvents, PollResources } from "./KivResourceEvents";
import { KeptRecords } from "./KeptRecords";
import { byCodeUnits } from "../utils/byCodeUnits";
import { withMember } from "../utils/withMember";

/** What the holder asks of the session. */
export type KivResourceClient = Pick<CorvaneApiClient, "getResources">;

const POLL_PERIOD_MS = 3000;
// A list this long is taken into the kept set in a task of its own, apart from its decoding, so
// that a poll that moves entries about does not hold the page in one long task.
const LONG_LIST = 5000;

const byId = byCodeUnits((resource: KivClusterResourcesModel) => resource.id);

/** The cluster's resource list, polled every 3 s while watched and signed in. */
export class KivResourceBloc extends CorvaneBaseBloc<KivResourceEvents, KivResourceState> {
  /** Set and cleared from outside as the user signs in and out. */
  apiClient: KivResourceClient | undefined;
  /** Started only when signed in at the first listener; a tick while signed out adds nothing. */
  readonly refreshTimer = this.refreshEvery(
    POLL_PERIOD_MS,
    () => (this.apiClient ? new PollResources() : undefined),
    { startIf: () => this.apiClient !== undefined },
  );
  readonly #kept = new KeptRecords(byId);

  constructor(
    readonly init: KivResourceState,
    apiClient?: KivResourceClient,
  ) {
    super();
    this.apiClient = apiClient;
  }

  get initialState(): KivResourceState {
    return this.init;
  }

  /** Whether the filters differ from those the holder started with. */
  get isFiltered(): boolean {
    const latest = this.latestState;
    return (
      !sameSet(latest.typeFilter, this.init.typeFilter) ||
      !sameSet(latest.statusFilter, this.init.statusFilter) ||
      latest.nameFilter !== this.init.nameFilter
    );
  }

  protected override async *processEvents(
    event: KivResourceEvents,
  ): AsyncGenerator<KivResourceState> {
    switch (event.kind) {
      case "PollResources": {
        // A poll queued before a sign-out finds no client and has nothing to ask.
        const client = this.apiClient;
        if (!client) return;
        const received = await client.getResources();
        if (received.length >= LONG_LIST) await new Promise((resolve) => setTimeout(resolve, 0));
        const latest = this.latestState;
        const resources = this.#kept.next(latest.resources, received);
        // A poll that changed nothing hands on the very same state, which no view draws again.
        if (resources === latest.resources) {
          yield latest;
          return;
        }
        const { replaced } = this.#kept;
        if (replaced) replacedInPlace(resources, latest.resources, replaced);
        yield latest.rebuild({ resources });
        return;
      }
      case "FilterResources":
        yield this.latestState.rebuild({
          typeFilter: event.typeFilter ?? this.latestState.typeFilter,
          statusFilter: event.statusFilter ?? this.latestState.statusFilter,
          nameFilter: event.nameFilter ?? this.latestState.nameFilter,
        });
        return;
      case "ToggleFilter": {
        const { toggle } = event;
        const latest = this.latestState;
        yield latest.rebuild(
          "type" in toggle
            ? { typeFilter: withMember(latest.typeFilter, toggle.type, toggle.checked) }
            : { statusFilter: withMember(latest.statusFilter, toggle.status, toggle.checked) },
        );
        return;
      }
      case "ResetFilter":
        yield this.latestState.rebuild({
          typeFilter: this.init.typeFilter,
          statusFilter: this.init.statusFilter,
          nameFilter: this.init.nameFilter,
        });
    }
  }
}

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}
