import DashboardIcon from "@mui/icons-material/Dashboard";
import DeveloperBoardIcon from "@mui/icons-material/DeveloperBoard";
import LogoutIcon from "@mui/icons-material/Logout";
import SupervisedUserCircleIcon from "@mui/icons-material/SupervisedUserCircle";
import { BottomNavigation, BottomNavigationAction, Paper } from "@mui/material";
import { useAuthenticationBloc } from "../pages/applicationScope";
import { useMainTabIndex } from "../pages/mainLayoutScope";
import { useNavigator } from "../pages/navigator";
import { signOut } from "../pages/signOut";
import { useCurrentValue } from "./useCurrentValue";

const SITES = 3;

/** The main page's tab bar; its last entry signs out without asking. */
export function KivMobileBottomNavigationbar() {
  const tabIndex = useMainTabIndex();
  const selected = useCurrentValue(tabIndex);
  const authenticationBloc = useAuthenticationBloc();
  const navigator = useNavigator();

  const onChange = (_: unknown, index: number) => {
    if (index === SITES) signOut(authenticationBloc, navigator);
    else tabIndex.next(index);
  };

  return (
    <Paper
      component="nav"
      elevation={8}
      square
      sx={{ position: "sticky", bottom: 0, zIndex: (theme) => theme.zIndex.appBar }}
    >
      <BottomNavigation showLabels value={selected} onChange={onChange}>
        <BottomNavigationAction label="Dashboard" icon={<DashboardIcon />} />
        <BottomNavigationAction label="Resources" icon={<DeveloperBoardIcon />} />
        <BottomNavigationAction label="Access" icon={<SupervisedUserCircleIcon />} />
        <BottomNavigationAction label="Sites" icon={<LogoutIcon />} />
      </BottomNavigation>
    </Paper>
  );
}
