/** The part of a 2D canvas context that the chart painters use. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "arc"
  | "translate"
  | "closePath"
  | "stroke"
  | "fill"
  | "fillText"
  | "measureText"
  | "createLinearGradient"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
  | "lineCap"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "direction"
>;
