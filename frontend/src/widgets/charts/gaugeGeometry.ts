import type { Size } from "./lineChartGeometry";

export interface GaugeGeometry {
  readonly centreX: number;
  readonly centreY: number;
  readonly radius: number;
  /** The left end of the horizontal diameter. */
  readonly startAngle: number;
  /** Clockwise sweep of the value arc; absent when there is no usable ratio (a maximum of 0). */
  readonly valueSweep: number | undefined;
  readonly trackSweep: number;
}

/** An upper half circle standing on the bottom edge, as wide as the area. */
export function gaugeGeometry(size: Size, value: number, max: number): GaugeGeometry {
  const ratio = value / max;
  return {
    centreX: size.width / 2,
    centreY: size.height,
    radius: size.width / 2,
    startAngle: -Math.PI,
    valueSweep: max > 0 && Number.isFinite(ratio) ? ratio * Math.PI : undefined,
    trackSweep: Math.PI,
  };
}
