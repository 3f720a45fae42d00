import { Box, ListItem, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { type CSSProperties, type ReactNode, useState } from "react";
import { CorvaneLineChart } from "./CorvaneLineChart";
import type { ChartSample, PlainPoint } from "./lineChartGeometry";
import { maxText, spanText, type ValueRenderer } from "./rrdChartTexts";

const FAINT = "rgba(255, 255, 255, 0.6)";

export interface KivRRDChartProps {
  readonly title: string;
  /** The width of the title block. */
  readonly width?: number;
  readonly valueText: string;
  /** Clear space inside the title block, as CSS padding. */
  readonly padding?: CSSProperties["padding"];
  /** x: the sample's time in milliseconds; at least one point. */
  readonly data: readonly ChartSample[];
  readonly icon: ReactNode;
  readonly lineColor: string;
  readonly shadeColor: string;
  readonly shadeFadeColor: string;
  /** How the column places the title block and the rows across. */
  readonly alignment: CSSProperties["alignItems"];
  /** Drawn at the bottom right. */
  readonly bottom?: ReactNode;
  readonly valueRenderer?: ValueRenderer;
}

/** A usage chart tile: title and current value, the maximum, the series and the time it spans. */
export function KivRRDChart({
  title,
  width,
  valueText,
  padding,
  data,
  icon,
  lineColor,
  shadeColor,
  shadeFadeColor,
  alignment,
  bottom,
  valueRenderer,
}: KivRRDChartProps) {
  // The last touch stays selected across new samples, so its label follows the data.
  const [selectedPoint, setSelectedPoint] = useState<PlainPoint | undefined>();
  return (
    <Box
      data-testid="rrd-chart"
      sx={{ display: "flex", flexDirection: "column", alignItems: alignment, height: "100%" }}
    >
      <Box sx={{ width, padding, boxSizing: "border-box" }}>
        <ListItem component="div" disablePadding>
          <ListItemIcon sx={{ minWidth: 36, color: "#FFFFFF" }}>{icon}</ListItemIcon>
          <ListItemText
            primary={title}
            secondary={valueText}
            slotProps={{
              primary: { sx: { color: FAINT, fontSize: 12, fontWeight: 700 } },
              secondary: { sx: { color: "#FFFFFF", fontSize: 20, fontWeight: 700 } },
            }}
          />
        </ListItem>
      </Box>
      <Typography sx={{ color: FAINT, fontSize: 11, px: 1 }}>
        {maxText(data, valueRenderer)}
      </Typography>
      <Box
        data-testid="rrd-chart-canvas"
        sx={{ flexGrow: 1, minHeight: 0, width: "100%", touchAction: "pan-x" }}
        onPointerDown={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          setSelectedPoint({ x: event.clientX - box.left, y: event.clientY - box.top });
        }}
      >
        <CorvaneLineChart
          label={title}
          data={data}
          lineColor={lineColor}
          shadeColor={shadeColor}
          shadeFadeColor={shadeFadeColor}
          selectedPoint={selectedPoint}
          valueRenderer={valueRenderer}
        />
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          alignSelf: "stretch",
          px: 1,
        }}
      >
        <Typography sx={{ color: FAINT, fontSize: 11 }}>{spanText(data)}</Typography>
        {bottom}
      </Box>
    </Box>
  );
}
