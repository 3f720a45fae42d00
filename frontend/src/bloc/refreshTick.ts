let ticking = 0;

/**
 * Runs a refresh timer's tick; the events it adds count as refreshes, which a holder may drop
 * while the same refresh already waits (see CorvaneBaseBloc).
 */
export function runRefreshTick(tick: () => void): void {
  ticking += 1;
  try {
    tick();
  } finally {
    ticking -= 1;
  }
}

/** True while a refresh timer's tick runs. */
export function isRefreshTick(): boolean {
  return ticking > 0;
}
