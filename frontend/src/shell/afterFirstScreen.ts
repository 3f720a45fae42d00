/** How long the first screen is left alone to fetch and draw what it loads at once. */
export const FIRST_SCREEN_MS = 1000;

/**
 * Runs `task` once the first screen has had its time and the browser is idle, so that what no
 * first screen shows does not compete with it for the network and the processor. Returns a
 * function that cancels it.
 */
export function afterFirstScreen(task: () => void, delayMs = FIRST_SCREEN_MS): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") {
      idle = requestIdleCallback(task, { timeout: delayMs });
    } else {
      task();
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
