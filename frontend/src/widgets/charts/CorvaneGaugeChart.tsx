import { Box, Typography, useTheme } from "@mui/material";
import { useCallback, type ReactNode } from "react";
import { CorvaneGaugeChartPainter } from "./CorvaneGaugeChartPainter";
import { useCanvasPainter, type Paint } from "./useCanvasPainter";
import { useGaugeAnimation } from "./useGaugeAnimation";

export interface CorvaneGaugeChartProps {
  readonly value: number;
  /** The value of a full half circle. */
  readonly max: number;
  readonly caption?: ReactNode;
  readonly padding?: number;
  readonly strokeWidth?: number;
  readonly valueColor?: string;
  readonly trackColor?: string;
  /** Fill the parent's box instead of being a square. */
  readonly fill?: boolean;
  /** What the gauge measures, the start of its accessible name ("CPU 40 %"). */
  readonly label?: string;
}

/** The gauge's accessible name: its share of the maximum in whole percent. */
export function gaugeName(label: string | undefined, value: number, max: number): string {
  const share = (value / max) * 100;
  const percent = Number.isFinite(share) ? `${String(Math.round(share))} %` : "no data";
  return label === undefined ? percent : `${label} ${percent}`;
}

/** An animated half circle showing value of max, with a caption at its bottom centre. */
export function CorvaneGaugeChart({
  value,
  max,
  caption,
  padding = 6,
  strokeWidth = 6,
  valueColor,
  trackColor = "rgba(0, 0, 0, 0.12)",
  fill = false,
  label,
}: CorvaneGaugeChartProps) {
  const theme = useTheme();
  const shown = useGaugeAnimation(value);
  const color = valueColor ?? theme.palette.primary.main;
  // The canvas reaches a stroke width beyond the padding so a wide arc is not cut off.
  const overhang = padding + strokeWidth;
  // Repaints only when the shown value, the maximum or the look change.
  const paint = useCallback<Paint>(
    (context, size) => {
      context.translate(overhang, overhang);
      new CorvaneGaugeChartPainter({
        value: shown,
        max,
        strokeWidth,
        valueColor: color,
        trackColor,
      }).paint(context, {
        width: size.width - 2 * overhang,
        height: size.height - 2 * overhang,
      });
    },
    [shown, max, strokeWidth, color, trackColor, overhang],
  );
  const canvasRef = useCanvasPainter(paint);
  return (
    <Box
      sx={
        fill
          ? { width: "100%", height: "100%", boxSizing: "border-box", padding: `${padding}px` }
          : { aspectRatio: "1", boxSizing: "border-box", padding: `${padding}px` }
      }
    >
      <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
        <canvas
          ref={canvasRef}
          role="img"
          aria-label={gaugeName(label, value, max)}
          aria-busy={!Object.is(shown, value)}
          style={{
            position: "absolute",
            inset: -overhang,
            width: `calc(100% + ${2 * overhang}px)`,
            height: `calc(100% + ${2 * overhang}px)`,
          }}
        />
        <Typography
          component="div"
          variant="caption"
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            textAlign: "center",
            transition: "font-size 200ms, color 200ms",
          }}
        >
          {caption}
        </Typography>
      </Box>
    </Box>
  );
}
