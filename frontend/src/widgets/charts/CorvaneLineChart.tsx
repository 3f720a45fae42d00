import { CorvaneLineChartPainter, type LineChartPaint } from "./CorvaneLineChartPainter";
import { useCanvasPainter } from "./useCanvasPainter";

export interface CorvaneLineChartProps extends LineChartPaint {
  /** Read out for screen readers; the chart itself is a picture. */
  readonly label?: string | undefined;
}

/** One series as a smoothed, shaded line; takes the size of its parent. */
export function CorvaneLineChart({ label, ...paint }: CorvaneLineChartProps) {
  // A new painter on every render: the chart is redrawn whenever its view is.
  const painter = new CorvaneLineChartPainter(paint);
  const canvasRef = useCanvasPainter((context, size) => {
    painter.paint(context, size);
  });
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      style={{ display: "block", width: "100%", height: "100%" }}
    />
  );
}
