import { useEffect, useState, type RefCallback } from "react";
import type { Canvas2D } from "./Canvas2D";
import type { Size } from "./lineChartGeometry";
import { useDevicePixelRatio } from "./useDevicePixelRatio";
import { useElementSize } from "../layout/useElementSize";

export type Paint = (context: Canvas2D, size: Size) => void;

/**
 * Keeps a canvas's backing store at its shown size times the device pixel ratio, so lines stay
 * sharp on dense screens, and repaints whenever the size or `paint` changes.
 */
export function useCanvasPainter(paint: Paint): RefCallback<HTMLCanvasElement> {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const size = useElementSize(canvas);
  const ratio = useDevicePixelRatio();
  useEffect(() => {
    if (!canvas || !size || size.width <= 0 || size.height <= 0) return;
    const context = prepareCanvas(canvas, size, ratio);
    if (context) paint(context, size);
  }, [canvas, size, ratio, paint]);
  return setCanvas;
}

/** Sizes the backing store, scales drawing to CSS pixels and clears it. */
function prepareCanvas(
  canvas: HTMLCanvasElement,
  size: Size,
  ratio: number,
): CanvasRenderingContext2D | null {
  const context = canvas.getContext("2d");
  if (!context) return null;
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, size.width, size.height);
  return context;
}
