/*
 * Opens a page for choosing files on one storage of one node. The target given to the opener
 * becomes the route component's props, from which two scoped blocs are made: one for the files,
 * one for the storage choice. Both start from the same node and storage, so the two halves of the
 * selector agree from the first draw.
 */
import type { CorvaneApiClient } from "api_client";
import { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { LoadStoragesEvent } from "../../bloc/KivStorageSelectorEvent";
import { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { KivFileSelector } from "../../widgets/storage/KivFileSelector";
import { type Navigator, ScopeKey, useScoped } from "../../shell/navigator";
import { pushSignedInPage } from "../../shell/pushSignedInPage";

const FILES = new ScopeKey<KivFileSelectorBloc>("storage browser KivFileSelectorBloc");
const STORAGES = new ScopeKey<KivStorageSelectorBloc>("storage browser KivStorageSelectorBloc");

interface StorageBrowserTarget {
  readonly apiClient: CorvaneApiClient;
  readonly nodeID: string;
  readonly storageID: string;
}

/** Opens the browser of one node's storage as a new page; its holders close with the page. */
export function openStorageBrowser(navigator: Navigator, target: StorageBrowserTarget): void {
  // The result of the push is dropped on purpose, as the caller gets nothing to wait for.
  void pushSignedInPage(navigator, target.apiClient, () => <StorageBrowserRoute {...target} />);
}

function StorageBrowserRoute({ apiClient, nodeID, storageID }: StorageBrowserTarget) {
  const fileSelectorBloc = useScoped(
    FILES,
    () =>
      new KivFileSelectorBloc(apiClient, KivFileSelectorState.init(nodeID).rebuild({ storageID })),
  );
  const storageSelectorBloc = useScoped(STORAGES, () => {
    const init = KivStorageSelectorState.init(nodeID).rebuild({ storage: storageID });
    const bloc = new KivStorageSelectorBloc(apiClient, init);
    // Sent while the bloc is being made; in the component's body the load would be asked for again
    // at each render.
    bloc.events.next(new LoadStoragesEvent());
    return bloc;
  });
  return (
    <KivFileSelector
      fileSelectorBloc={fileSelectorBloc}
      storageSelectorBloc={storageSelectorBloc}
    />
  );
}
