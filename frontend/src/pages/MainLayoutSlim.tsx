import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
} from "react";
import { filter, skip } from "rxjs";
import { useCurrentValue } from "../widgets/useCurrentValue";
import { MobileAccessManagement } from "./access/MobileAccessManagement";
import { loadUsers } from "../shell/createMainAccessManagementBloc";
import { MobileDashboard } from "./dashboard/MobileDashboard";
import { MainLayoutScope, useMainLayoutObjects } from "../shell/mainLayoutScope";
import { useBackVeto, usePageTitle } from "../shell/navigator";
import { MobileResourceOverview } from "./resources/MobileResourceOverview";
import { MainTabBar } from "../widgets/KivMobileBottomNavigationbar";
import { KeptPageShown, PageShownContext } from "../widgets/layout/keptPage";

const DASHBOARD = 0;
const RESOURCES = 1;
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

  // Once shown, the resource list stays drawn while hidden, so that coming back to it draws no
  // rows anew.
  const [resourcesShown, setResourcesShown] = useState(false);
  if (index === RESOURCES && !resourcesShown) setResourcesShown(true);

  return (
    <>
      {index === DASHBOARD && <MobileDashboard />}
      {resourcesShown && (
        <KeptPage shown={index === RESOURCES}>
          <ResourceTab />
        </KeptPage>
      )}
      {index === ACCESS && <MobileAccessManagement />}
      <MainTabBar />
    </>
  );
}

// Without props of its own: showing it again draws nothing anew.
const ResourceTab = memo(MobileResourceOverview);

// Hidden, the page keeps its layout, so that showing it again costs no layout of it anew; out of
// reach of keyboard, pointer and screen readers, and of no height next to the page shown.
const HIDDEN: CSSProperties = { contentVisibility: "hidden" };

function KeptPage({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const [page] = useState(() => new KeptPageShown(shown));
  useLayoutEffect(() => {
    page.show(shown);
  }, [page, shown]);
  return (
    <div style={shown ? undefined : HIDDEN} inert={!shown} aria-hidden={shown ? undefined : true}>
      <PageShownContext value={page}>{children}</PageShownContext>
    </div>
  );
}
