import StorageIcon from "@mui/icons-material/Storage";
import { Box, LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { KivColors } from "../utils/KivColors";

/** Warning colours rise with the usage, so the fullest bars warn most: green, yellow from 75 %, red from 85 %. */
export function getUsageAwareColor(usedFraction: number | undefined): string | undefined {
  if (usedFraction === undefined || Number.isNaN(usedFraction)) return undefined;
  if (usedFraction < 0.75) return KivColors.greenAccent;
  if (usedFraction < 0.85) return KivColors.yellow;
  return KivColors.red;
}

export interface CorvaneCapacityIndicatorProps {
  readonly icon?: ReactNode;
  readonly totalText: string;
  readonly usedText: string;
  /** Used divided by total. */
  readonly usedFraction: number | undefined;
  /** Drawn on a dark background. */
  readonly inverted?: boolean;
  /** What is measured, the start of the bar's accessible name ("Storage local"). */
  readonly name?: string;
}

/** A used-of-total bar with its figures above it. */
export function CorvaneCapacityIndicator({
  icon,
  totalText,
  usedText,
  usedFraction,
  inverted = false,
  name,
}: CorvaneCapacityIndicatorProps) {
  if (usedFraction === undefined || !Number.isFinite(usedFraction)) {
    return <Box data-testid="capacity-empty" />;
  }
  const barColor = getUsageAwareColor(usedFraction);
  return (
    <Box data-testid="capacity-indicator">
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ display: "flex", mr: "10px", mb: "10px" }}>
            {icon ?? <StorageIcon sx={{ color: inverted ? "#FFFFFF" : KivColors.blueGrey }} />}
          </Box>
          <Typography sx={{ fontWeight: 700, color: inverted ? "#FFFFFF" : "#000000" }}>
            {usedText}
          </Typography>
        </Box>
        <Typography
          sx={{
            fontWeight: 700,
            color: inverted ? "rgba(255, 255, 255, 0.7)" : KivColors.blueGrey,
          }}
        >
          {`Total: ${totalText}`}
        </Typography>
      </Box>
      <LinearProgress
        aria-label={`${name === undefined ? "" : `${name}: `}${usedText} of ${totalText}`}
        variant="determinate"
        value={Math.min(1, Math.max(0, usedFraction)) * 100}
        sx={{
          backgroundColor: KivColors.capacityTrack,
          "& .MuiLinearProgress-bar": { backgroundColor: barColor },
        }}
      />
    </Box>
  );
}
