import { useEffect, useRef, useState } from "react";

export const GAUGE_ANIMATION_MS = 1000;

/**
 * The gauge's shown value: runs linearly over one second from the previous target to the new
 * one (from 0 at first). A change while running restarts from the previous target, not from the
 * value shown at that moment. Ends on the target itself, so a caller can tell a finished sweep.
 */
export function useGaugeAnimation(value: number): number {
  const tween = useRef({ begin: 0, end: value });
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!Object.is(tween.current.end, value))
      tween.current = { begin: tween.current.end, end: value };
    const { begin, end } = tween.current;
    let start: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / GAUGE_ANIMATION_MS);
      setShown(progress < 1 ? begin + (end - begin) * progress : end);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [value]);
  return shown;
}
