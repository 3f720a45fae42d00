/*
 * Keeps the content box last reported by a ResizeObserver in React state; the observer's first
 * report, soon after observing starts, supplies the initial size.
 */
import { useEffect, useState } from "react";
import type { Size } from "../charts/lineChartGeometry";

/** The element's content size in CSS pixels, followed as it changes; absent until measured. */
export function useElementSize(element: Element | null): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // Returning the old object for an unchanged size lets React skip a needless redraw.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}
