import { systemEnvironment, type ClientEnvironment } from "../ClientEnvironment";

/** An environment whose clock, waits and chance the test holds: waits are recorded, not slept. */
export function testEnvironment(overrides: Partial<ClientEnvironment> = {}) {
  const sleeps: number[] = [];
  const clock = { now: Date.now() };
  const environment: ClientEnvironment = {
    ...systemEnvironment,
    now: () => clock.now,
    sleep: (ms) => {
      sleeps.push(ms);
      return Promise.resolve();
    },
    // The middle of the jitter range, so that waits come out exact.
    random: () => 0.5,
    ...overrides,
  };
  return { environment, sleeps, clock };
}
