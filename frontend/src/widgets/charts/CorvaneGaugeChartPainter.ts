/*
 * Strokes a gauge as two arcs on one circle, with the geometry worked out from the size, value and
 * maximum.
 */
import type { Canvas2D } from "./Canvas2D";
import { gaugeGeometry } from "./gaugeGeometry";
import type { Size } from "./lineChartGeometry";

export interface GaugePaint {
  readonly value: number;
  readonly max: number;
  readonly strokeWidth: number;
  readonly valueColor: string;
  readonly trackColor: string;
}

/** Paints the value arc, then the translucent track over it. */
export class CorvaneGaugeChartPainter {
  constructor(readonly options: GaugePaint) {}

  paint(context: Canvas2D, size: Size): void {
    const { value, max, strokeWidth, valueColor, trackColor } = this.options;
    const arc = gaugeGeometry(size, value, max);
    context.lineWidth = strokeWidth;
    context.lineCap = "butt";
    // Each arc begins a new path; without that, the second stroke would also repaint the first
    // arc. A negative sweep is drawn anticlockwise.
    const strokeArc = (sweep: number, color: string) => {
      context.beginPath();
      context.arc(
        arc.centreX,
        arc.centreY,
        arc.radius,
        arc.startAngle,
        arc.startAngle + sweep,
        sweep < 0,
      );
      context.strokeStyle = color;
      context.stroke();
    };
    // An undefined sweep, as for a maximum of 0, leaves just the track.
    if (arc.valueSweep !== undefined) strokeArc(arc.valueSweep, valueColor);
    strokeArc(arc.trackSweep, trackColor);
  }
}
