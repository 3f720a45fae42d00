/** What the client takes from the world; tests replace it to control time and chance. */
export interface ClientEnvironment {
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
  /** Uniform in [0, 1). */
  random(): number;
  /** Limit of a sign-in, a renewal and the realm list. */
  signInTimeoutMs: number;
  /** Limit of every signed-in request, so that a hung server cannot hold a screen for ever. */
  requestTimeoutMs: number;
}

export const systemEnvironment: ClientEnvironment = {
  now: () => Date.now(),
  sleep: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
  random: () => Math.random(),
  signInTimeoutMs: 5_000,
  requestTimeoutMs: 30_000,
};
