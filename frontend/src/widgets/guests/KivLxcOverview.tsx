import { useState } from "react";
import type { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import { Migration } from "../../bloc/KivGuestOverviewEvent";
import { useApiClient } from "../../pages/apiClientContext";
import { useApplicationResourceBloc } from "../../pages/applicationScope";
import { CorvaneErrorBoundary } from "../../pages/CorvaneErrorBoundary";
import { useNavigator } from "../../pages/navigator";
import { openGuestBackupPage } from "../backup/openGuestBackupPage";
import { showConsoleMenuBottomSheet } from "../console/showConsoleMenuBottomSheet";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivGuestHeaderRRDPageView } from "../KivGuestHeaderRRDPageView";
import { KivGuestOverviewHeader } from "../KivGuestOverviewHeader";
import { KivLxcOptions } from "../KivLxcOptions";
import { KivLxcPowerSettings } from "../KivLxcPowerSettings";
import { pushGuestMigration } from "../migration/pushGuestMigration";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { type SheetContext, useSheetContext } from "../modalSheet/SheetContext";
import { StreamListener } from "../StreamListener";
import { taskListPage } from "../tasks/taskListPage";
import { movedTo } from "./followGuestMove";
import { guestActionCards, type GuestActionCard } from "./guestActionCards";
import { lxcConfigCards, lxcTitle } from "./guestConfigRows";
import { KivGuestActionCards } from "./KivGuestActionCards";
import { KivGuestOverviewPage } from "./KivGuestOverviewPage";
import { KivGuestTemplateMark } from "./KivGuestTemplateMark";
import { KivLatestTask } from "./KivLatestTask";

/** Opens the container power sheet, handed the screen's holder; completes when it closes. */
export function showPowerMenuBottomSheet(
  context: SheetContext,
  bloc: KivLxcOverviewBloc,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    (close) => <KivLxcPowerSettings bloc={bloc} close={close} />,
    "Power Settings",
  );
}

/** The screen of one container, on the holders of its route. */
export function KivLxcOverview({
  bloc,
  guestID,
}: {
  readonly bloc: KivLxcOverviewBloc;
  readonly guestID: string;
}) {
  const apiClient = useApiClient();
  const resourceBloc = useApplicationResourceBloc();
  const navigator = useNavigator();
  const sheet = useSheetContext();
  const [standalone, setStandalone] = useState(() => resourceBloc.latestState.isStandalone);

  const open = (card: GuestActionCard, nodeID: string) => {
    switch (card) {
      case "Power Settings":
        return showPowerMenuBottomSheet(sheet, bloc);
      case "Console":
        return showConsoleMenuBottomSheet(sheet, apiClient, guestID, nodeID, "lxc");
      case "Options":
        return navigator.push(
          () => (
            <CorvaneErrorBoundary>
              <KivLxcOptions bloc={bloc} />
            </CorvaneErrorBoundary>
          ),
          { fullscreenDialog: true },
        );
      case "Migrate":
        return pushGuestMigration(sheet, { apiClient, guestID, nodeID, guestType: "lxc" });
      case "Backup":
        return openGuestBackupPage(navigator, { apiClient, nodeID, guestType: "lxc", guestID });
    }
  };

  return (
    <StreamListener
      stream={resourceBloc.state}
      onStateChanged={(resources) => {
        setStandalone(resources.isStandalone);
        const node = movedTo(resources, `lxc/${guestID}`, bloc.latestState.nodeID);
        if (node !== undefined) bloc.events.next(new Migration(node));
      }}
    >
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={({ currentStatus, config, rrdData, nodeID }) => {
          const template = currentStatus?.template === true;
          return (
            <KivGuestOverviewPage
              title={lxcTitle(config, guestID)}
              header={
                <KivGuestOverviewHeader
                  guestID={guestID}
                  type="lxc"
                  status={currentStatus?.getLxcStatus()}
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
              latestTask={<KivLatestTask taskListPage={taskListPage(apiClient, nodeID, guestID)} />}
              actionCards={
                <KivGuestActionCards
                  cards={guestActionCards({ type: "lxc", template, spice: false, standalone })}
                  onTap={(card) => void open(card, nodeID)}
                />
              }
              configCards={config && lxcConfigCards(config)}
            />
          );
        }}
      />
    </StreamListener>
  );
}
