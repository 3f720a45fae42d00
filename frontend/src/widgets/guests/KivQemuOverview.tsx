import { useState } from "react";
import type { KivQemuOverviewBloc } from "../../bloc/KivQemuOverviewBloc";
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
import { KivQemuOptions } from "../KivQemuOptions";
import { KivQemuOverviewBlocContext, useQemuOverviewBloc } from "../KivQemuOverviewBlocContext";
import { KivQemuPowerSettings } from "../KivQemuPowerSettings";
import { KivScaleIn } from "../KivScaleIn";
import { pushGuestMigration } from "../migration/pushGuestMigration";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { type SheetContext, useSheetContext } from "../modalSheet/SheetContext";
import { StreamListener } from "../StreamListener";
import { taskListPage } from "../tasks/taskListPage";
import { movedTo } from "./followGuestMove";
import { guestActionCards, type GuestActionCard } from "./guestActionCards";
import { qemuHardwareCard, qemuTitle } from "./guestConfigRows";
import { KivGuestActionCards } from "./KivGuestActionCards";
import { KivGuestOverviewPage } from "./KivGuestOverviewPage";
import { KivGuestTemplateMark } from "./KivGuestTemplateMark";
import { KivLatestTask } from "./KivLatestTask";

/** Opens the VM power sheet with the screen's holder; completes when it closes. */
export function showPowerMenuBottomSheet(
  context: SheetContext,
  bloc: KivQemuOverviewBloc,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    (close) => (
      <KivQemuOverviewBlocContext value={bloc}>
        <KivQemuPowerSettings close={close} />
      </KivQemuOverviewBlocContext>
    ),
    "Power Settings",
  );
}

/** The screen of one virtual machine, on the holders of its route. */
export function KivQemuOverview({ guestID }: { readonly guestID: string }) {
  const bloc = useQemuOverviewBloc();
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
        return showConsoleMenuBottomSheet(sheet, apiClient, guestID, nodeID, "qemu");
      case "Options":
        return navigator.push(() => (
          <CorvaneErrorBoundary>
            <KivScaleIn>
              <KivQemuOverviewBlocContext value={bloc}>
                <KivQemuOptions guestID={guestID} />
              </KivQemuOverviewBlocContext>
            </KivScaleIn>
          </CorvaneErrorBoundary>
        ));
      case "Migrate":
        return pushGuestMigration(sheet, { apiClient, guestID, nodeID, guestType: "qemu" });
      case "Backup":
        return openGuestBackupPage(navigator, { apiClient, nodeID, guestType: "qemu", guestID });
    }
  };

  return (
    <StreamListener
      stream={resourceBloc.state}
      onStateChanged={(resources) => {
        setStandalone(resources.isStandalone);
        const node = movedTo(resources, `qemu/${guestID}`, bloc.latestState.nodeID);
        if (node !== undefined) bloc.events.next(new Migration(node));
      }}
    >
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={({ currentStatus, config, rrdData, nodeID }) => {
          const template = currentStatus?.template === true;
          return (
            <KivGuestOverviewPage
              title={qemuTitle(config, guestID)}
              header={
                <KivGuestOverviewHeader
                  guestID={guestID}
                  type="qemu"
                  status={currentStatus?.getQemuStatus()}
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
                  cards={guestActionCards({
                    type: "qemu",
                    template,
                    spice: currentStatus?.spice === true,
                    standalone,
                  })}
                  onTap={(card) => void open(card, nodeID)}
                />
              }
              configCards={config && [qemuHardwareCard(config)]}
            />
          );
        }}
      />
    </StreamListener>
  );
}
