/*
 * Holds the content of one storage and turns browsing events into new states. An event that
 * changes what should be listed first yields its own state and then queues a load, so the load
 * reads the state that change produced. Loading asks the server by node, storage, content type and
 * guest, and narrows the reply by volume id locally. Failures of a load leave the generator and
 * the previous content stays; a deletion refused by the server is instead shown through the state.
 */
import {
  type CorvaneApiClient,
  CorvaneApiException,
  failureText,
  type KivNodesStorageContentModel,
} from "api_client";
import type { KivFileSelectorState } from "../states/KivFileSelectorState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import {
  FilterContent,
  type KivFileSelectorEvent,
  LoadStorageContent,
} from "./KivFileSelectorEvent";

/** What the holder asks of the session. */
export type KivFileSelectorClient = Pick<
  CorvaneApiClient,
  "getNodeStorageContent" | "deleteNodeStorageContent"
>;

/** The content of one storage of a node; loads on request, never polls. */
export class KivFileSelectorBloc extends CorvaneBaseBloc<
  KivFileSelectorEvent,
  KivFileSelectorState
> {
  constructor(
    readonly apiClient: KivFileSelectorClient,
    readonly init: KivFileSelectorState,
  ) {
    super();
  }

  get initialState(): KivFileSelectorState {
    return this.init;
  }

  /** The content of the state's storage (`storageID`), narrowed on the device by the volume-id filter. */
  async loadStorageContent(
    state: KivFileSelectorState,
    storageID: string,
  ): Promise<KivNodesStorageContentModel[]> {
    const content = await this.apiClient.getNodeStorageContent(
      state.nodeID,
      storageID,
      state.fileType,
      state.guestID,
    );
    const filter = state.volidFilter;
    if (filter === undefined || filter === "") return content;
    // Comparing with true also drops items without a volume id once a filter is set.
    return content.filter((item) => item.volid?.includes(filter) === true);
  }

  protected override async *processEvents(
    event: KivFileSelectorEvent,
  ): AsyncGenerator<KivFileSelectorState> {
    // A snapshot from the start of the event. Code that runs after an await reads this.latestState
    // again instead.
    const latest = this.latestState;
    switch (event.kind) {
      case "LoadStorageContent": {
        const { storageID } = latest;
        // Reached when no storage is chosen, including the load that dropping the storage queues.
        if (storageID === undefined) return;
        const content = await this.loadStorageContent(latest, storageID);
        yield this.latestState.rebuild({ content });
        return;
      }
      case "ChangeStorage":
        // No storage lists nothing: the last storage's volumes must not stand for no selection.
        yield latest.rebuild(
          event.storageID === undefined
            ? { storageID: undefined, content: [] }
            : { storageID: event.storageID },
        );
        this.events.next(new LoadStorageContent());
        return;
      case "ToggleGridListView":
        yield latest.rebuild({ gridView: !latest.gridView });
        return;
      case "ToggleSearch":
        yield latest.rebuild({ search: !latest.search });
        // latest still holds the value from before the toggle, so true means the search was just
        // closed. The empty filter then brings its own reload.
        if (latest.search) this.events.next(new FilterContent(""));
        return;
      case "FilterContent":
        yield latest.rebuild({ volidFilter: event.filter });
        this.events.next(new LoadStorageContent());
        return;
      case "DeleteFile":
        yield* this.deleteFile(latest, event.volid);
        return;
    }
  }

  private async *deleteFile(
    latest: KivFileSelectorState,
    volid: string,
  ): AsyncGenerator<KivFileSelectorState> {
    const { storageID } = latest;
    if (storageID === undefined) {
      console.warn("No volume is deleted without a storage:", volid);
      return;
    }
    try {
      await this.apiClient.deleteNodeStorageContent(latest.nodeID, storageID, volid);
    } catch (error) {
      // Anything but an answer from the server is passed on, and the reload below is skipped.
      if (!(error instanceof CorvaneApiException)) throw error;
      console.error("The server refused to delete", volid, error);
      // Told once, so a refused deletion does not look like one that worked.
      yield this.latestState.rebuild({ errorMessage: failureText(error) });
      // Clearing at once keeps the message to a single state, so later states built on this one do
      // not repeat it.
      yield this.latestState.rebuild({ errorMessage: "" });
    }
    // Runs after a success and after a refusal, since in both cases the list on screen may be out
    // of date.
    this.events.next(new LoadStorageContent());
  }
}
