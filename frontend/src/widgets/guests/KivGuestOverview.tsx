/*
 * Draws the screen of one guest for VMs and containers alike: a kind object supplies what differs
 * between them. State flows down from the bloc through CorvaneStreamBuilder into the header, task
 * strip, action cards and configuration cards of the page. Taps come back through open, which
 * turns a card into a sheet, a pushed page or a call to a helper. Alongside, a listener on the
 * application's resource state keeps the standalone flag current and sends the bloc a Migration
 * event when movedTo names a node.
 */
import type {
  KivGuestType,
  KivHAMangerServiceStatusModel,
  KivResourceStatusType,
} from "api_client";
import { type ReactNode, useState } from "react";
import type { Observable, Subject } from "rxjs";
import { type KivGuestOverviewEvent, Migration } from "../../bloc/KivGuestOverviewEvent";
import { useApiClient } from "../../shell/apiClientContext";
import { useApplicationResourceBloc } from "../../shell/applicationScope";
import { CorvaneErrorBoundary } from "../../shell/CorvaneErrorBoundary";
import { useNavigator } from "../../shell/navigator";
import type { KivBaseState } from "../../states/KivBaseState";
import type { KivGuestOverviewStateFields } from "../../states/KivGuestOverviewState";
import { openGuestBackupPage } from "../backup/openGuestBackupPage";
import { showConsoleMenuBottomSheet } from "../console/showConsoleMenuBottomSheet";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivGuestHeaderRRDPageView } from "./KivGuestHeaderRRDPageView";
import { KivGuestOverviewHeader } from "./KivGuestOverviewHeader";
import { pushGuestMigration } from "../migration/pushGuestMigration";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { useSheetContext } from "../modalSheet/SheetContext";
import { StreamListener } from "../StreamListener";
import { KivLatestTaskStrip } from "../tasks/KivLatestTaskStrip";
import { taskListPage } from "../tasks/taskListPage";
import { movedTo } from "./followGuestMove";
import { guestActionCards, type GuestActionCard } from "./guestActionCards";
import type { ConfigCard } from "./guestConfigRows";
import { KivGuestActionCards } from "./KivGuestActionCards";
import { KivGuestOverviewPage } from "./KivGuestOverviewPage";
import { KivGuestTemplateMark } from "./KivGuestTemplateMark";

/** What the screen reads from either kind of status record. */
export interface GuestStatusFacts {
  /**
   * May be undefined: the screen compares it with true, so a missing flag counts as not a
   * template.
   */
  readonly template?: boolean | undefined;
  readonly ha?: KivHAMangerServiceStatusModel | undefined;
}

type GuestScreenState<S, C> = KivBaseState & KivGuestOverviewStateFields<S, C>;

/** What the screen uses of its VM or container holder. */
export interface KivGuestScreenBloc<S, C> {
  readonly state: Observable<GuestScreenState<S, C>>;
  readonly initialState: GuestScreenState<S, C>;
  readonly latestState: GuestScreenState<S, C>;
  /**
   * Narrowed to next, so through this type the screen can send events but cannot subscribe to,
   * complete or fail the subject.
   */
  readonly events: Pick<Subject<KivGuestOverviewEvent>, "next">;
}

/** What tells the VM screen from the container screen; S is the status, C the configuration. */
export interface KivGuestKind<S, C, B> {
  readonly type: KivGuestType;
  /**
   * Called before the configuration has been read as well, so it has to find a title from the
   * guest ID alone.
   */
  readonly title: (config: C | undefined, guestID: string) => string;
  readonly status: (status: S) => KivResourceStatusType;
  /** Whether the guest's console needs SPICE and has it. */
  readonly spice: (status: S) => boolean;
  /**
   * Called only once there is a configuration; until then the page gets undefined instead of
   * cards.
   */
  readonly configCards: (config: C) => readonly ConfigCard[];
  readonly powerSheet: (bloc: B, close: () => void) => ReactNode;
  readonly optionsPage: (bloc: B, guestID: string) => ReactNode;
  readonly optionsAsDialog: boolean;
  /** Wraps the options and migration pages in how they enter. */
  readonly enterPage: (page: ReactNode) => ReactNode;
}

/** The screen of one guest, on the holders of its route. */
export function KivGuestOverview<
  S extends GuestStatusFacts,
  C,
  B extends KivGuestScreenBloc<S, C>,
>({
  kind,
  bloc,
  guestID,
}: {
  readonly kind: KivGuestKind<S, C, B>;
  readonly bloc: B;
  readonly guestID: string;
}) {
  const apiClient = useApiClient();
  const resourceBloc = useApplicationResourceBloc();
  const navigator = useNavigator();
  const sheet = useSheetContext();
  // Seeded from the latest state so that the first render already picks the right cards. The
  // initializer runs on mount only; later changes arrive through the listener below.
  const [standalone, setStandalone] = useState(() => resourceBloc.latestState.isStandalone);
  const guestType = kind.type;

  // The node is handed in by the tapped card's render, so the sheet or page opens for the node
  // that was on screen at the tap.
  const open = (card: GuestActionCard, nodeID: string) => {
    switch (card) {
      case "Power Settings":
        // The sheet gets the bloc and not a copy of the status, so its rows can follow the state
        // while it is open.
        return showModalBottomSheet(
          sheet,
          (close) => kind.powerSheet(bloc, close),
          "Power Settings",
        );
      case "Console":
        return showConsoleMenuBottomSheet(sheet, apiClient, guestID, nodeID, guestType);
      case "Options":
        // The pushed page works on the same bloc as this screen, so a change made there also shows
        // here. It has an error boundary of its own, inside the pushed route.
        return navigator.push(
          () => (
            <CorvaneErrorBoundary>
              {kind.enterPage(kind.optionsPage(bloc, guestID))}
            </CorvaneErrorBoundary>
          ),
          { fullscreenDialog: kind.optionsAsDialog },
        );
      case "Migrate":
        return pushGuestMigration(sheet, { apiClient, guestID, nodeID, guestType }, kind.enterPage);
      case "Backup":
        return openGuestBackupPage(navigator, { apiClient, nodeID, guestType, guestID });
    }
  };

  return (
    <StreamListener
      stream={resourceBloc.state}
      onStateChanged={(resources) => {
        // React skips the re-render when the flag has not changed, so repeated resource updates
        // cost little here.
        setStandalone(resources.isStandalone);
        // The key joins type and ID, such as lxc/200 for container 200. The node is read from
        // latestState when the update arrives, not from an earlier render, so the comparison uses
        // the node the bloc holds now.
        const node = movedTo(resources, `${guestType}/${guestID}`, bloc.latestState.nodeID);
        // With undefined there is nothing to follow and no event is sent. The node on screen comes
        // from the bloc's state, so the move is handed to the bloc instead of being kept here.
        if (node !== undefined) bloc.events.next(new Migration(node));
      }}
    >
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={({ currentStatus, config, rrdData, nodeID }) => {
          // False while no status has been read, so the header starts with the charts and changes
          // to the template mark only when a status says true. In that time the header's status is
          // undefined and spice is false.
          const template = currentStatus?.template === true;
          return (
            <KivGuestOverviewPage
              title={kind.title(config, guestID)}
              header={
                <KivGuestOverviewHeader
                  guestID={guestID}
                  type={guestType}
                  status={currentStatus && kind.status(currentStatus)}
                  node={nodeID}
                  ha={currentStatus?.ha}
                  template={template}
                  background={
                    template ? (
                      <KivGuestTemplateMark />
                    ) : (
                      <KivGuestHeaderRRDPageView rrdData={rrdData} />
                    )
                  }
                />
              }
              latestTask={
                <KivLatestTaskStrip taskListPage={taskListPage(apiClient, nodeID, guestID)} />
              }
              actionCards={
                <KivGuestActionCards
                  cards={guestActionCards({
                    type: guestType,
                    template,
                    spice: currentStatus !== undefined && kind.spice(currentStatus),
                    standalone,
                  })}
                  onTap={(card) => void open(card, nodeID)}
                />
              }
              configCards={config && kind.configCards(config)}
            />
          );
        }}
      />
    </StreamListener>
  );
}
