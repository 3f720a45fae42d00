/*
 * Draws a data series as a curve with a gradient below it, and marks the sample nearest to a
 * selected position. The geometry helpers turn samples into points and points into a curve; the
 * painter then issues the canvas calls. The selection is painted first, because its dot starts a
 * path of its own and would discard a curve path begun earlier.
 */
import type { Canvas2D } from "./Canvas2D";
import {
  buildCurve,
  closestX,
  convertDataToPoints,
  labelOrigin,
  largestValue,
  selectedLabelText,
  shadeGradientLine,
  type ChartSample,
  type PlainPoint,
  type Size,
} from "./lineChartGeometry";

export interface LineChartPaint {
  readonly data: readonly ChartSample[] | undefined;
  readonly lineColor: string;
  readonly shadeColor: string;
  readonly shadeFadeColor: string;
  /** In the chart's own drawing coordinates. */
  readonly selectedPoint?: PlainPoint | undefined;
  readonly valueRenderer?: ((value: number | undefined) => string) | undefined;
}

const LABEL_FONT = '14px "Open Sans", sans-serif';
const DOT_RADIUS = 2;

/** Paints one series as a smoothed line over a shaded area, with an optional selected sample. */
export class CorvaneLineChartPainter {
  constructor(readonly options: LineChartPaint) {}

  paint(context: Canvas2D, size: Size): void {
    const { data, lineColor, selectedPoint } = this.options;
    if (!data || data.length === 0) return;
    // The same maximum scales the points and places the gradient, so curve and shade stay matched.
    const largest = largestValue(data);
    const points = convertDataToPoints(data, size, largest);
    const curve = buildCurve(points, size);
    if (!curve) return;

    if (selectedPoint) {
      // The index serves both lists: the point gives the position, the sample at the same index
      // the value for the label.
      const index = closestX(selectedPoint, points);
      const point = index === undefined ? undefined : points[index];
      if (index !== undefined && point) {
        // A sample without a value has no height, so its mark goes on the bottom edge.
        const at = { x: point.x, y: point.y ?? size.height };
        this.paintSelection(context, at, data[index]?.y);
      }
    }

    context.lineWidth = 1;
    context.strokeStyle = lineColor;
    context.beginPath();
    context.moveTo(curve.start.x, curve.start.y);
    for (const { control1, control2, end } of curve.segments) {
      context.bezierCurveTo(control1.x, control1.y, control2.x, control2.y, end.x, end.y);
    }
    // Stroke before extending the path: the lines added next only bound the area to fill and must
    // stay unstroked.
    context.stroke();
    context.lineTo(size.width, size.height);
    context.lineTo(0, size.height);
    context.closePath();
    const line = shadeGradientLine(size, largest);
    const gradient = context.createLinearGradient(line.from.x, line.from.y, line.to.x, line.to.y);
    // Up to a quarter of the gradient line the fade colour is constant; from there it blends into
    // the shade colour.
    gradient.addColorStop(0.25, this.options.shadeFadeColor);
    gradient.addColorStop(1, this.options.shadeColor);
    context.fillStyle = gradient;
    context.fill();
  }

  private paintSelection(context: Canvas2D, at: PlainPoint, value: number | undefined): void {
    const text = selectedLabelText(value, this.options.valueRenderer);
    // The font must be set before measureText, as the measured width decides where the label
    // starts.
    context.font = LABEL_FONT;
    context.direction = "ltr";
    context.textAlign = "left";
    // With left alignment and a top baseline, the origin is the label's upper left corner.
    context.textBaseline = "top";
    const origin = labelOrigin(at, context.measureText(text).width);
    context.fillStyle = "#FFFFFF";
    context.fillText(text, origin.x, origin.y);
    // The dot takes the line's colour, while the label stays white.
    context.fillStyle = this.options.lineColor;
    context.beginPath();
    context.arc(at.x, at.y, DOT_RADIUS, 0, 2 * Math.PI);
    context.fill();
  }
}
