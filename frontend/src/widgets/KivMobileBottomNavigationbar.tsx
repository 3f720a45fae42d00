import DashboardIcon from "@mui/icons-material/Dashboard";
import DeveloperBoardIcon from "@mui/icons-material/DeveloperBoard";
import LogoutIcon from "@mui/icons-material/Logout";
import SupervisedUserCircleIcon from "@mui/icons-material/SupervisedUserCircle";
import { BottomNavigation, BottomNavigationAction, Box, GlobalStyles, Paper } from "@mui/material";
import { useAuthenticationBloc } from "../shell/applicationScope";
import { useMainTabIndex } from "../shell/mainLayoutScope";
import { useNavigator } from "../shell/navigator";
import { signOut } from "../shell/signOut";
import { useCurrentValue } from "./useCurrentValue";

const SITES = 3;

const ITEMS = [
  { label: "Dashboard", icon: <DashboardIcon /> },
  { label: "Resources", icon: <DeveloperBoardIcon /> },
  { label: "Access", icon: <SupervisedUserCircleIcon /> },
  { label: "Sites", icon: <LogoutIcon /> },
] as const;

const BAR_HEIGHT = 56;

// The bar's own height and a little more: a control focused at the page's bottom scrolls clear
// of the bar instead of under it.
const SCROLL_CLEARANCE = 72;

/**
 * Where a tab page's bottom bar stands: the room it takes at the page's end. The main page draws
 * the one bar over that room for every tab, so that a switch of tabs keeps the bar, with its
 * focus and its ripple, instead of drawing another.
 */
export function KivMobileBottomNavigationbar() {
  return <Box sx={{ height: BAR_HEIGHT, flexShrink: 0 }} />;
}

/** The main page's tab bar, at the screen's bottom; its last entry signs out without asking. */
export function MainTabBar() {
  const tabIndex = useMainTabIndex();
  const selected = useCurrentValue(tabIndex);
  const authenticationBloc = useAuthenticationBloc();
  const navigator = useNavigator();

  const onChange = (_: unknown, index: number) => {
    if (index === SITES) {
      signOut(authenticationBloc, navigator);
      return;
    }
    tabIndex.next(index);
  };

  return (
    <Paper
      component="nav"
      elevation={8}
      square
      // Over the room that the tab page keeps at its end: where a bar at the page's end that
      // sticks to the screen's bottom would stand, but never scrolled into view as one.
      sx={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (theme) => theme.zIndex.appBar,
      }}
    >
      <GlobalStyles styles={{ html: { scrollPaddingBottom: SCROLL_CLEARANCE } }} />
      <BottomNavigation showLabels value={selected} onChange={onChange} sx={{ height: BAR_HEIGHT }}>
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
