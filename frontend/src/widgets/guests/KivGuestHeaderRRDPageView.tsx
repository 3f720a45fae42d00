/*
 * Turns a guest's usage history into two full-width pages that scroll sideways and snap into
 * place. The newest sample supplies the headline figures, while the whole history goes to each
 * chart as points. Both pages share one layout component and differ in the title, icon, width,
 * value picker and formatter passed to it. Without a single sample, a short text takes the pager's
 * place.
 */
import MemoryIcon from "@mui/icons-material/Memory";
import { Box, Typography } from "@mui/material";
import type { KivGuestRRDdataModel } from "api_client";
import type { ReactNode } from "react";
import { Renderers } from "../../utils/Renderers";
import { KivRRDChart } from "../charts/KivRRDChart";
import { MemoryModuleIcon } from "./solidGlyphs";
import {
  cpuRenderer,
  cpuTitle,
  cpuValueText,
  memoryRenderer,
  samplePoints,
} from "../charts/rrdChartTexts";

/**
 * Used only for the "1 of 2" line, so it must be kept equal to the number of chart calls below.
 */
const PAGE_COUNT = 2;

export interface KivGuestHeaderRRDPageViewProps {
  /** Oldest first; every sample carries its time. */
  readonly rrdData: readonly KivGuestRRDdataModel[] | undefined;
}

/** The header's two usage charts, processor and memory, one page each. */
export function KivGuestHeaderRRDPageView({ rrdData }: KivGuestHeaderRRDPageViewProps) {
  // Relies on the oldest-first order: the final element is taken as the current state. An absent
  // history and an empty one both give undefined here.
  const last = rrdData?.at(-1);
  // Testing rrdData as well narrows its type, so it can be passed on as samples further down.
  if (!rrdData || !last) {
    return (
      <Box sx={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography sx={{ color: "#FFFFFF" }}>no rrd data</Typography>
      </Box>
    );
  }
  // Pages are numbered from 0 here and in the test ids; only the visible text adds 1.
  const chart = (page: number, props: Omit<ChartPageProps, "page">) => (
    <ChartPage page={page} {...props} />
  );
  return (
    // The browser keeps the scroll position, so the page shown survives every new state.
    <Box
      data-testid="rrd-pager"
      // Focusable, so that the arrow keys page it as a swipe does.
      tabIndex={0}
      role="region"
      aria-label="Usage charts"
      sx={{
        display: "flex",
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {chart(0, {
        title: cpuTitle(last),
        valueText: cpuValueText(last.cpu),
        samples: rrdData,
        // The headline uses the last sample alone, whereas this picker is applied across the
        // history to plot the curve.
        value: (sample) => sample.cpu,
        icon: <MemoryIcon />,
        width: 150,
        valueRenderer: cpuRenderer,
      })}
      {chart(1, {
        title: "Memory",
        valueText: Renderers.formatSize(last.mem ?? 0),
        samples: rrdData,
        // A last sample without memory reads as 0 in the headline, but the picker passes undefined
        // on unchanged.
        value: (sample) => sample.mem,
        icon: <MemoryModuleIcon />,
        width: 200,
        valueRenderer: memoryRenderer,
      })}
    </Box>
  );
}

interface ChartPageProps {
  readonly page: number;
  readonly title: string;
  readonly valueText: string;
  readonly samples: readonly KivGuestRRDdataModel[];
  /**
   * May return undefined, as a sample can lack the figure.
   */
  readonly value: (sample: KivGuestRRDdataModel) => number | undefined;
  readonly icon: ReactNode;
  readonly width: number;
  readonly valueRenderer: (value: number | undefined) => string;
}

/**
 * Takes out what the page itself needs and spreads the rest into the chart, so a prop added to
 * ChartPageProps reaches KivRRDChart unless it is named here.
 */
function ChartPage({ page, samples, value, ...chart }: ChartPageProps) {
  return (
    <Box
      data-testid={`rrd-page-${String(page)}`}
      sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}
    >
      <KivRRDChart
        {...chart}
        data={samplePoints(samples, value)}
        padding="0 0 80px 0"
        lineColor="#FFFFFF"
        shadeColor="#FFFFFF"
        shadeFadeColor="rgba(255, 255, 255, 0)"
        alignment="flex-end"
        bottom={
          <Typography sx={{ color: "rgba(255, 255, 255, 0.54)", fontWeight: 500, fontSize: 14 }}>
            {`${String(page + 1)} of ${String(PAGE_COUNT)}`}
          </Typography>
        }
      />
    </Box>
  );
}
