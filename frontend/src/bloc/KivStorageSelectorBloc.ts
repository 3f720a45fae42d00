import type { CorvaneApiClient, KivNodesStorageModel } from "api_client";
import type { KivStorageSelectorState } from "../states/KivStorageSelectorState";
import { byCodeUnits } from "../utils/byCodeUnits";
import { isStorageOnline } from "../utils/isStorageOnline";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import type { KivStorageSelectorEvent } from "./KivStorageSelectorEvent";

/** What the holder asks of the session. */
export type KivStorageSelectorClient = Pick<CorvaneApiClient, "getNodeStorage">;

export const STORAGE_VANISHED = "Selected storage no longer available";

const byId = byCodeUnits((storage: KivNodesStorageModel) => storage.id);

/** The storages of one node and the selected one; loads on request, never polls. */
export class KivStorageSelectorBloc extends CorvaneBaseBloc<
  KivStorageSelectorEvent,
  KivStorageSelectorState
> {
  constructor(
    readonly apiClient: KivStorageSelectorClient,
    readonly init: KivStorageSelectorState,
  ) {
    super();
  }

  get initialState(): KivStorageSelectorState {
    return this.init;
  }

  /** The storages to offer for the state's node, content kind and storage id. */
  async getStorages(state: KivStorageSelectorState): Promise<KivNodesStorageModel[]> {
    const storages = await this.apiClient.getNodeStorage(
      state.nodeID,
      state.content,
      state.storage,
    );
    const sorted = [...storages].sort(byId);
    return state.filterActive ? sorted.filter(isStorageOnline) : sorted;
  }

  /** The message once: with it, then at once without it. */
  *yieldErrorState(): Generator<KivStorageSelectorState> {
    yield this.latestState.rebuild({ errorMessage: STORAGE_VANISHED });
    yield this.latestState.rebuild({ errorMessage: "" });
  }

  protected override async *processEvents(
    event: KivStorageSelectorEvent,
  ): AsyncGenerator<KivStorageSelectorState> {
    if (event.kind === "StorageSelectedEvent") {
      yield this.latestState.rebuild({ selected: event.storage });
      return;
    }
    yield this.latestState.rebuild({ isLoading: true });
    let storages: KivNodesStorageModel[];
    try {
      storages = await this.getStorages(this.latestState);
    } catch (error) {
      // The strip stops spinning; the base still reports the failure.
      yield this.latestState.rebuild({ isLoading: false });
      throw error;
    }
    const selectedId = this.latestState.selected?.id;
    let found = storages.find((storage) => storage.id === selectedId);
    if (!found && this.latestState.selected) yield* this.yieldErrorState();
    // An offline storage is never picked for the user: its content cannot be read.
    const [only] = storages;
    if (!found && storages.length === 1 && only && isStorageOnline(only)) found = only;
    yield this.latestState.rebuild({
      isBlank: false,
      isLoading: false,
      storages,
      selected: found,
    });
  }
}
