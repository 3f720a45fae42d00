import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { CorvaneStreamBuilder } from "../widgets/CorvaneStreamBuilder";
import { KivMobileBottomNavigationbar } from "../widgets/KivMobileBottomNavigationbar";
import { useMainResourceBloc } from "../shell/mainLayoutScope";

/**
 * Stands in for a tab screen in tests of the main page; shows the main page's resource filters
 * so that the dashboard's shortcuts can be followed.
 */
export function MainTabPlaceholder({ title }: { title: string }) {
  const resources = useMainResourceBloc();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, p: 2 }}>
        <CorvaneStreamBuilder
          bloc={resources}
          builder={(state) => (
            <Typography
              data-testid="resource-filter"
              data-type-filter={[...state.typeFilter].sort().join(",")}
              data-status-filter={[...state.statusFilter]
                .map((status) => status.name)
                .sort()
                .join(",")}
              data-name-filter={state.nameFilter}
            >
              {state.filterResources.length} resources shown
            </Typography>
          )}
        />
      </Box>
      <KivMobileBottomNavigationbar />
    </Box>
  );
}
