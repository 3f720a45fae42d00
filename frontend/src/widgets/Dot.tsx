import { styled } from "@mui/material/styles";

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

// What every dot shares is one rule each, made once; only the size and the glow, which change
// with every frame of a slide, are set on the element, so that the frames add no style rules.
const DotBox = styled("div")({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  position: "relative",
});
const DotFace = styled("div")({
  borderRadius: "50%",
  backgroundColor: "#FFFFFF",
  cursor: "pointer",
  // A finger-high target as wide as the dot's box, centred on it as the dot is: the neighbours'
  // targets do not overlap.
  "&::before": {
    content: '""',
    position: "absolute",
    width: "100%",
    height: TOUCH_TARGET,
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
  },
});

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
    <DotBox style={{ width: size }}>
      <DotFace
        role="button"
        aria-label={`Page ${index + 1}`}
        onClick={() => {
          onTap(index);
        }}
        style={{
          width: diameter,
          height: diameter,
          boxShadow: `0 0 ${blurRadius}px ${spreadRadius}px rgba(255, 255, 255, 0.72)`,
        }}
      />
    </DotBox>
  );
}
