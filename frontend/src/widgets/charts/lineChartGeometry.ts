/** One sample of a series; the drawing spaces samples evenly and ignores `x`. */
export interface ChartSample {
  readonly x: number;
  readonly y?: number | undefined;
}

/** A point in drawing coordinates (origin top left, y downwards); `y` absent for no value. */
export interface DrawingPoint {
  readonly x: number;
  readonly y: number | undefined;
}

export interface PlainPoint {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One cubic piece of the curve, from the previous piece's end to `end`. */
export interface CurveSegment {
  readonly control1: PlainPoint;
  readonly control2: PlainPoint;
  readonly end: PlainPoint;
}

export interface Curve {
  readonly start: PlainPoint;
  readonly segments: readonly CurveSegment[];
}

export interface GradientLine {
  readonly from: PlainPoint;
  readonly to: PlainPoint;
}

function sampleValue(sample: ChartSample): number | undefined {
  return sample.y !== undefined && Number.isFinite(sample.y) ? sample.y : undefined;
}

/** The largest sample value, an absent (or unusable) value counting as 0. */
export function largestValue(data: readonly ChartSample[]): number {
  if (data.length === 0) return 0;
  return Math.max(...data.map((sample) => sampleValue(sample) ?? 0));
}

/**
 * Spreads the samples evenly over the width and scales them so that the largest touches the top
 * edge and 0 lies on the bottom edge. A single sample sits at the left edge; a series without a
 * positive value lies on the bottom edge instead of dividing by 0.
 */
export function convertDataToPoints(
  data: readonly ChartSample[],
  size: Size,
  largest: number,
): DrawingPoint[] {
  const spacing = data.length > 1 ? size.width / (data.length - 1) : 0;
  const scalable = largest > 0 && Number.isFinite(largest);
  return data.map((sample, index) => {
    const value = sampleValue(sample);
    const y =
      value === undefined
        ? undefined
        : scalable
          ? size.height - (value / largest) * size.height
          : size.height;
    return { x: index * spacing, y };
  });
}

/**
 * The smoothed curve through the points, absent values on the bottom edge. A single point becomes
 * a flat line over the whole width.
 */
export function buildCurve(points: readonly DrawingPoint[], size: Size): Curve | undefined {
  const plain = points.map((point) => ({ x: point.x, y: point.y ?? size.height }));
  const first = plain[0];
  if (!first) return undefined;
  const ends = plain.length > 1 ? plain : [first, { x: size.width, y: first.y }];
  const segments: CurveSegment[] = [];
  for (let index = 1; index < ends.length; index++) {
    const from = ends[index - 1];
    const to = ends[index];
    if (!from || !to) continue;
    const middle = (from.x + to.x) / 2;
    segments.push({
      control1: { x: middle, y: from.y },
      control2: { x: middle, y: to.y },
      end: to,
    });
  }
  return { start: first, segments };
}

/**
 * The index of the first point at or right of the selection; a selection right of the last point
 * selects the last one. No index for no points.
 */
export function closestX(
  selected: PlainPoint,
  points: readonly DrawingPoint[],
): number | undefined {
  if (points.length === 0) return undefined;
  const index = points.findIndex((point) => point.x >= selected.x);
  return index === -1 ? points.length - 1 : index;
}

export function selectedLabelText(
  value: number | undefined,
  valueRenderer?: (value: number | undefined) => string,
): string {
  if (valueRenderer) return valueRenderer(value);
  return value === undefined ? "" : value.toFixed(2);
}

/** The label's top-left corner: left of the point, or right of it when there is no room. */
export function labelOrigin(point: PlainPoint, labelWidth: number): PlainPoint {
  return labelWidth <= point.x ? { x: point.x - labelWidth, y: point.y } : point;
}

/**
 * The shade's gradient: over the rectangle from (0, 0) to (width, m), from its top-right to its
 * top-left corner turned a quarter turn clockwise about its centre, so it rises from the bottom.
 */
export function shadeGradientLine(size: Size, largest: number): GradientLine {
  const m = largest > size.height ? size.height : largest;
  const centre = { x: size.width / 2, y: m / 2 };
  return {
    from: { x: centre.x + m / 2, y: centre.y + size.width / 2 },
    to: { x: centre.x + m / 2, y: centre.y - size.width / 2 },
  };
}
