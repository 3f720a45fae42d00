/*
 * Draws a title bar and, below it, the number of cluster resources, which follows the state of the
 * app-wide resource holder.
 */
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { CorvaneStreamBuilder } from "../widgets/CorvaneStreamBuilder";
import { useApplicationResourceBloc } from "./applicationScope";

/** The signed-in start page until the main layout takes its place. */
export function HomePage() {
  // The holder comes from the application scope, so this page neither creates nor closes it.
  const resources = useApplicationResourceBloc();
  return (
    <Box data-testid="home-page">
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Corvane</Typography>
        </Toolbar>
      </AppBar>
      <CorvaneStreamBuilder
        bloc={resources}
        builder={(state) => (
          <Typography sx={{ p: 2 }} data-testid="resource-count">
            {state.resources.size} cluster resources
          </Typography>
        )}
      />
    </Box>
  );
}
