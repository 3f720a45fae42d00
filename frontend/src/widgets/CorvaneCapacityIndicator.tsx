import StorageIcon from "@mui/icons-material/Storage";
import { linearProgressClasses } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { corvaneTheme } from "../theme";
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

// The whole look is one rule made once, so that a row or card with a bar draws plain elements
// instead of building styles for each box, text and bar on every draw; the fill keeps the progress
// bar's class, which the browser tests look for.
const Root = styled("div")({
  "& .capacity-figures": { display: "flex", justifyContent: "space-between", alignItems: "center" },
  "& .capacity-used": { display: "flex", alignItems: "center" },
  "& .capacity-icon": { display: "flex", marginRight: 10, marginBottom: 10 },
  "& .capacity-figure": { margin: 0, ...corvaneTheme.typography.body1, fontWeight: 700 },
  "& .capacity-track": {
    position: "relative",
    overflow: "hidden",
    display: "block",
    height: 4,
    zIndex: 0,
    backgroundColor: KivColors.capacityTrack,
    "@media print": { printColorAdjust: "exact" },
  },
  [`& .${linearProgressClasses.bar}`]: {
    width: "100%",
    position: "absolute",
    left: 0,
    bottom: 0,
    top: 0,
    transformOrigin: "left",
    transition: "transform 0.4s linear",
  },
});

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
    return <div data-testid="capacity-empty" />;
  }
  const percent = Math.min(1, Math.max(0, usedFraction)) * 100;
  return (
    <Root data-testid="capacity-indicator">
      <div className="capacity-figures">
        <div className="capacity-used">
          <div className="capacity-icon">
            {icon ?? <StorageIcon style={{ color: inverted ? "#FFFFFF" : KivColors.blueGrey }} />}
          </div>
          <p className="capacity-figure" style={{ color: inverted ? "#FFFFFF" : "#000000" }}>
            {usedText}
          </p>
        </div>
        <p
          className="capacity-figure"
          style={{ color: inverted ? "rgba(255, 255, 255, 0.7)" : KivColors.blueGrey }}
        >
          {`Total: ${totalText}`}
        </p>
      </div>
      <span
        className="capacity-track"
        role="progressbar"
        aria-label={`${name === undefined ? "" : `${name}: `}${usedText} of ${totalText}`}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <span
          className={linearProgressClasses.bar}
          style={{
            transform: `translateX(${percent - 100}%)`,
            backgroundColor: getUsageAwareColor(usedFraction),
          }}
        />
      </span>
    </Root>
  );
}
