/*
 * Opens the backup page for one guest and creates the two blocs it needs. The push renders a route
 * component, which takes both blocs from the page's scope, starts their first loads and passes
 * them to the widget. Both start on the same node and are narrowed to backup content.
 */
import { type CorvaneApiClient, type KivGuestType, KivStorageContentType } from "api_client";
import { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { LoadStorageContent } from "../../bloc/KivFileSelectorEvent";
import { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { LoadStoragesEvent } from "../../bloc/KivStorageSelectorEvent";
import { type Navigator, ScopeKey, useScoped } from "../../shell/navigator";
import { pushSignedInPage } from "../../shell/pushSignedInPage";
import { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { KivGuestBackupWidget } from "./KivGuestBackupWidget";

/**
 * The keys are module constants, so every render looks up its bloc with the same key object.
 */
const FILES = new ScopeKey<KivFileSelectorBloc>("backup page KivFileSelectorBloc");
const STORAGES = new ScopeKey<KivStorageSelectorBloc>("backup page KivStorageSelectorBloc");

export interface GuestBackupTarget {
  readonly apiClient: CorvaneApiClient;
  readonly nodeID: string;
  readonly guestType: KivGuestType;
  /** As it stands in the route name. */
  readonly guestID: string;
}

/**
 * Opens a guest's backup page as a new page; its two holders live in that page's scope and
 * close with it. A virtual machine is offered only active storages.
 */
export function openGuestBackupPage(
  navigator: Navigator,
  target: GuestBackupTarget,
): Promise<unknown> {
  return pushSignedInPage(navigator, target.apiClient, () => <GuestBackupRoute {...target} />);
}

function GuestBackupRoute({ apiClient, nodeID, guestType, guestID }: GuestBackupTarget) {
  // The load event is sent inside the factory, which ties the first load to the bloc's creation
  // and not to each render.
  const fileSelectorBloc = useScoped(FILES, () => {
    // The guest ID becomes a number for the filter, so "104" turns into 104, while the widget
    // still receives the string.
    const init = KivFileSelectorState.init(nodeID).rebuild({
      fileType: KivStorageContentType.backup,
      guestID: Number.parseInt(guestID, 10),
    });
    const bloc = new KivFileSelectorBloc(apiClient, init);
    bloc.events.next(new LoadStorageContent());
    return bloc;
  });
  // The filter on active storages is true for "qemu" and false for every other guest type.
  const storageSelectorBloc = useScoped(STORAGES, () => {
    const init = KivStorageSelectorState.init(nodeID).rebuild({
      content: KivStorageContentType.backup,
      filterActive: guestType === "qemu",
    });
    const bloc = new KivStorageSelectorBloc(apiClient, init);
    bloc.events.next(new LoadStoragesEvent());
    return bloc;
  });
  return (
    <KivGuestBackupWidget
      apiClient={apiClient}
      guestID={guestID}
      storageSelectorBloc={storageSelectorBloc}
      fileSelectorBloc={fileSelectorBloc}
    />
  );
}
