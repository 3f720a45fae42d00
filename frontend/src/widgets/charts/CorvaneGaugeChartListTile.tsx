/*
 * Places a title and subtitle beside a small gauge in one row. It holds no state: the value,
 * maximum and caption go straight to the gauge, which does the drawing and animation.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CorvaneGaugeChart } from "./CorvaneGaugeChart";

export interface CorvaneGaugeChartListTileProps {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly caption: ReactNode;
  readonly value: number;
  readonly max: number;
}

/** A dashboard row: title and subtitle on the left, a gauge on the right. */
export function CorvaneGaugeChartListTile({
  title,
  subtitle,
  caption,
  value,
  max,
}: CorvaneGaugeChartListTileProps) {
  // The gauge box is twice as wide as high, the shape of a half circle, and does not shrink beside
  // a long title. Only a string title can name the gauge: "CPU" with 1 of 4 reads "CPU 25 %".
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end" }}>
      <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        <Typography variant="subtitle1" component="div">
          {title}
        </Typography>
        <Typography
          variant="caption"
          component="div"
          sx={{ transition: "font-size 200ms, color 200ms" }}
        >
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ width: 100, height: 50, flexShrink: 0 }}>
        <CorvaneGaugeChart
          value={value}
          max={max}
          caption={caption}
          fill
          {...(typeof title === "string" ? { label: title } : {})}
        />
      </Box>
    </Box>
  );
}
