/** Median wall time in milliseconds of `run`, after a few warm-up rounds. */
export function medianMs(run: () => unknown, rounds = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/**
 * Median wall times of several runs measured in turn, one round of each after the other, so
 * that a busy machine slows all of them alike and their ratios stay fair.
 */
export function medianMsInTurn(
  runs: readonly (() => unknown)[],
  rounds = 30,
  warmup = 5,
): number[] {
  const times = runs.map((): number[] => []);
  for (let round = -warmup; round < rounds; round++) {
    runs.forEach((run, i) => {
      const start = performance.now();
      run();
      if (round >= 0) times[i]?.push(performance.now() - start);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0);
}
