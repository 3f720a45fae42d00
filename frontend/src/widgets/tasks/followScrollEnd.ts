import { easeOut } from "../../utils/easeOut";

const DURATION_MS = 500;

/**
 * Scrolls `element` to its end in 500 ms, easing out. The end is read afresh on every frame, so
 * rows drawn while it runs are followed too. Returns a function that stops it.
 */
export function followScrollEnd(element: HTMLElement): () => void {
  const from = element.scrollTop;
  let started: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    started ??= now;
    const progress = Math.min(1, (now - started) / DURATION_MS);
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (end - from) * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}
