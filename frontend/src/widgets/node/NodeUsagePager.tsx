/*
 * Shows the usage pages computed by `nodeUsagePages` side by side in a horizontally scrolling box.
 * Each page takes the full width and snaps into place, so paging is left to the browser and no
 * current index is kept in React. The "1 of 4" line under a chart is that page's own fixed
 * position.
 */
import DeveloperBoardIcon from "@mui/icons-material/DeveloperBoard";
import HourglassBottomIcon from "@mui/icons-material/HourglassBottom";
import MemoryIcon from "@mui/icons-material/Memory";
import SpeedIcon from "@mui/icons-material/Speed";
import { Box, Typography } from "@mui/material";
import type { KivNodeRRDDataModel, KivNodeStatusModel } from "api_client";
import { KivRRDChart } from "../charts/KivRRDChart";
import { nodeUsagePages } from "./nodeUsagePages";

/**
 * Paired with the pages by index alone, so this order must match the one `nodeUsagePages` returns;
 * reordering one side puts an icon on the wrong chart.
 */
const ICONS = [
  <MemoryIcon key="cpu" />,
  <DeveloperBoardIcon key="memory" />,
  <HourglassBottomIcon key="iowait" />,
  <SpeedIcon key="load" />,
];

/** The node's four usage charts, swiped across one page at a time. */
export function NodeUsagePager(props: {
  readonly history: readonly KivNodeRRDDataModel[];
  readonly status: KivNodeStatusModel | undefined;
}) {
  // Titles serve as keys below. When the processor count arrives, "CPU (-)" becomes for example
  // "CPU (8)", and React mounts that page anew.
  const pages = nodeUsagePages(props.history, props.status);
  return (
    // The browser keeps the scroll position, so the page shown survives every new state.
    <Box
      data-testid="node-usage-pager"
      // Focusable, so that the arrow keys page it as a swipe does.
      tabIndex={0}
      role="region"
      aria-label="Usage charts"
      sx={{
        display: "flex",
        height: 200,
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {pages.map((page, index) => (
        <Box
          key={page.title}
          data-testid="node-usage-page"
          sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}
        >
          <KivRRDChart
            {...page}
            icon={ICONS[index]}
            lineColor="#FFFFFF"
            shadeColor="#FFFFFF"
            shadeFadeColor="rgba(255, 255, 255, 0)"
            alignment="flex-start"
            bottom={
              <Typography
                sx={{ color: "rgba(255, 255, 255, 0.54)", fontWeight: 500, fontSize: 14 }}
              >
                {`${String(index + 1)} of ${String(pages.length)}`}
              </Typography>
            }
          />
        </Box>
      ))}
    </Box>
  );
}
