/*
 * Lays out one node's screen under a fixed back bar. The overview bloc, provided above by the
 * route, feeds a stream builder that redraws the usage charts and the four cards from a single
 * state, so they show the same refresh. The task strip and the console tile do not take that
 * state: they work from the node's id and an API client. Whether a section has been read is
 * decided inside the cards, not here.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import TerminalIcon from "@mui/icons-material/Terminal";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useNavigator } from "../../shell/navigator";
import { useApiClient } from "../../shell/apiClientContext";
import { CorvaneColors } from "../../utils/CorvaneColors";
import { KivColors } from "../../utils/KivColors";
import { ActionCard } from "../ActionCard";
import { showConsoleMenuBottomSheet } from "../console/showConsoleMenuBottomSheet";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { useSheetContext } from "../modalSheet/SheetContext";
import { KivLatestTaskStrip } from "../tasks/KivLatestTaskStrip";
import { useKivTaskLogBloc } from "../tasks/taskBlocContexts";
import { taskListPage } from "../tasks/taskListPage";
import { NodeDisksCard, NodeServicesCard, NodeSummaryCard, NodeUpdatesCard } from "./NodeCards";
import { useKivNodeOverviewBloc } from "./nodeOverviewContext";
import { NodeUsagePager } from "./NodeUsagePager";

/** The screen of one node: usage, latest task, console, summary, services, updates and disks. */
export function KivNodeOverview({ nodeID }: { readonly nodeID: string }) {
  const bloc = useKivNodeOverviewBloc();
  // Used here just for its `apiClient`, which goes to the task list page together with the node's
  // id. The console menu takes the client from the API client context instead.
  const taskBloc = useKivTaskLogBloc();
  const apiClient = useApiClient();
  const navigator = useNavigator();
  // Read during render because hooks cannot run inside the tap handler below. It throws when no
  // ModalSheetHost is above, so this screen cannot be drawn without one, even if the console is
  // never opened.
  const sheetContext = useSheetContext();
  // The bar with the back button stays outside the stream builder, so leaving the screen does not
  // depend on the bloc's state. The usage pager is left out while `rrdData` is empty; from here it
  // therefore gets at least one sample.
  return (
    <Box
      data-testid="node-overview"
      sx={{ flex: 1, bgcolor: CorvaneColors.supportBlue, pt: "env(safe-area-inset-top)" }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: "transparent" }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            variant="h5"
            sx={{
              ml: 1,
              fontWeight: 700,
              color: "#FFFFFF",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              "-webkit-box-orient": "vertical",
              overflow: "hidden",
            }}
          >
            {nodeID}
          </Typography>
        </Toolbar>
      </AppBar>
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={(state) => (
          <Box sx={{ pb: 2 }}>
            {state.rrdData.length > 0 && (
              <NodeUsagePager history={state.rrdData} status={state.status} />
            )}
            <KivLatestTaskStrip taskListPage={taskListPage(taskBloc.apiClient, nodeID)} />
            <Box sx={{ display: "flex", overflowX: "auto", height: 130, px: 1, py: 1, gap: 1 }}>
              <Box sx={{ width: 114, flex: "none" }}>
                <ActionCard
                  title="Console"
                  color={KivColors.navy}
                  icon={<TerminalIcon sx={{ fontSize: 55, color: "rgba(255, 255, 255, 0.24)" }} />}
                  onTap={() => {
                    // `void` marks the returned value as deliberately not awaited: nothing on this
                    // screen waits for the menu's outcome.
                    void showConsoleMenuBottomSheet(
                      sheetContext,
                      apiClient,
                      undefined,
                      nodeID,
                      "node",
                    );
                  }}
                />
              </Box>
            </Box>
            <NodeSummaryCard state={state} />
            <NodeServicesCard state={state} />
            <NodeUpdatesCard state={state} />
            <NodeDisksCard state={state} />
          </Box>
        )}
      />
    </Box>
  );
}
