import { Box } from "@mui/material";

export interface DotProps {
  readonly index: number;
  readonly zoom: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly onTap: (index: number) => void;
  /** Width of the dot's box. */
  readonly size?: number;
  readonly dotSize?: number;
}

const TOUCH_TARGET = 44;

/** One white page dot with a soft glow. */
export function Dot({
  index,
  zoom,
  blurRadius,
  spreadRadius,
  onTap,
  size = 25,
  dotSize = 8,
}: DotProps) {
  const diameter = dotSize * zoom;
  return (
    <Box sx={{ width: size, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <Box
        role="button"
        aria-label={`Page ${index + 1}`}
        onClick={() => {
          onTap(index);
        }}
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: "50%",
          backgroundColor: "#FFFFFF",
          boxShadow: `0 0 ${blurRadius}px ${spreadRadius}px rgba(255, 255, 255, 0.72)`,
          cursor: "pointer",
          position: "relative",
          // A finger-high target as wide as the dot's box: the neighbours' targets do not overlap.
          "&::before": {
            content: '""',
            position: "absolute",
            width: size,
            height: TOUCH_TARGET,
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
          },
        }}
      />
    </Box>
  );
}
