import DashboardIcon from "@mui/icons-material/Dashboard";
import DeveloperBoardIcon from "@mui/icons-material/DeveloperBoard";
import LogoutIcon from "@mui/icons-material/Logout";
import SupervisedUserCircleIcon from "@mui/icons-material/SupervisedUserCircle";
import { BottomNavigation, BottomNavigationAction, GlobalStyles, Paper } from "@mui/material";
import { useAuthenticationBloc } from "../shell/applicationScope";
import { useMainTabIndex } from "../shell/mainLayoutScope";
import { useNavigator } from "../shell/navigator";
import { signOut } from "../shell/signOut";
import { useEffect, useRef } from "react";
import { useCurrentValue } from "./useCurrentValue";

const SITES = 3;

const ITEMS = [
  { label: "Dashboard", icon: <DashboardIcon /> },
  { label: "Resources", icon: <DeveloperBoardIcon /> },
  { label: "Access", icon: <SupervisedUserCircleIcon /> },
  { label: "Sites", icon: <LogoutIcon /> },
] as const;

// The bar's own height and a little more: a control focused at the page's bottom scrolls clear
// of the bar instead of under it.
const SCROLL_CLEARANCE = 72;

// Each tab draws a bar of its own: a switch made from the bar hands the focus on to the next
// tab's bar, keyed by the main page's tab stream.
const focusOnNextBar = new WeakSet<object>();

/** The main page's tab bar; its last entry signs out without asking. */
export function KivMobileBottomNavigationbar() {
  const tabIndex = useMainTabIndex();
  const selected = useCurrentValue(tabIndex);
  const authenticationBloc = useAuthenticationBloc();
  const navigator = useNavigator();

  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!focusOnNextBar.delete(tabIndex)) return;
    // By the tab, not by the drawn selection: a bar drawn while hidden may show an older tab.
    bar.current?.querySelectorAll<HTMLElement>("button")[tabIndex.getValue()]?.focus();
  }, [tabIndex]);

  const onChange = (_: unknown, index: number) => {
    if (index === SITES) {
      signOut(authenticationBloc, navigator);
      return;
    }
    if (index !== tabIndex.getValue() && bar.current?.contains(document.activeElement)) {
      focusOnNextBar.add(tabIndex);
    }
    tabIndex.next(index);
  };

  return (
    <Paper
      ref={bar}
      component="nav"
      elevation={8}
      square
      sx={{ position: "sticky", bottom: 0, zIndex: (theme) => theme.zIndex.appBar }}
    >
      <GlobalStyles styles={{ html: { scrollPaddingBottom: SCROLL_CLEARANCE } }} />
      <BottomNavigation showLabels value={selected} onChange={onChange}>
        {ITEMS.map(({ label, icon }, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            icon={icon}
            aria-current={index === selected ? "page" : undefined}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
