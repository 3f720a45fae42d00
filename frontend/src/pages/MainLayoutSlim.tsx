import { useEffect } from "react";
import { filter, skip } from "rxjs";
import { useCurrentValue } from "../widgets/useCurrentValue";
import { MobileAccessManagement } from "./access/MobileAccessManagement";
import { loadUsers } from "../shell/createMainAccessManagementBloc";
import { MobileDashboard } from "./dashboard/MobileDashboard";
import { MainLayoutScope, useMainLayoutObjects } from "../shell/mainLayoutScope";
import { useBackVeto, usePageTitle } from "../shell/navigator";
import { MobileResourceOverview } from "./resources/MobileResourceOverview";

const DASHBOARD = 0;
const ACCESS = 2;
const TAB_TITLES = ["Dashboard", "Resources", "Access"];

/** The signed-in main page: Dashboard, Resources and Access, switched by the bottom bar. */
export function MainLayoutSlim() {
  return (
    <MainLayoutScope>
      <MainLayoutTabs />
    </MainLayoutScope>
  );
}

function MainLayoutTabs() {
  const objects = useMainLayoutObjects();
  const { tabIndex } = objects;
  const index = useCurrentValue(tabIndex);
  usePageTitle(TAB_TITLES[index] ?? "Corvane");

  // Each entry into Access (a tap on it while shown included) reloads its lists; a redraw does
  // not. The replayed current tab is skipped, so a remount loads nothing.
  useEffect(() => {
    const entries = tabIndex.pipe(
      skip(1),
      filter((tab) => tab === ACCESS),
    );
    const subscription = entries.subscribe(() => {
      objects.accessManagementBloc().events.next(loadUsers());
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [tabIndex, objects]);

  useBackVeto(() => {
    if (tabIndex.getValue() === DASHBOARD) return false;
    tabIndex.next(DASHBOARD);
    return true;
  });

  switch (index) {
    case 0:
      return <MobileDashboard />;
    case 1:
      return <MobileResourceOverview />;
    case ACCESS:
      return <MobileAccessManagement />;
    default:
      return null;
  }
}
