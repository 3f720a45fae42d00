import type { PageRoute } from "./navigator";

/** How long start-up waits for the first page's chunk; a slower one arrives under its spinner. */
export const FIRST_PAGE_WAIT_MS = 1500;

/**
 * Waits, for a while at most, until the first page's chunk is here, so that the shell draws the
 * page itself at once: a page that has to wait shows its spinner, and once it arrives React holds
 * it back a little longer before it reveals it. A chunk that fails is left to the page, which
 * tries again as it draws and shows the failure.
 */
export async function firstPageArrival(
  route: PageRoute | undefined,
  waitMs = FIRST_PAGE_WAIT_MS,
): Promise<void> {
  if (!route?.preload) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([route.preload().catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}
