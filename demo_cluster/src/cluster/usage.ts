import { noise } from "./seededRandom";

const SAMPLE_SECONDS = 60;
/** An hour of one-minute samples, as the server gives for the "hour" time frame. */
const HOUR_SAMPLES = 70;

/**
 * A load that wanders over time: a slow wave per subject plus some jitter per ten seconds,
 * so that repeated polls see movement while any instant always gives the same value.
 */
export function loadAt(subject: number, epochSeconds: number, base: number): number {
  const wave = Math.sin(epochSeconds / 900 + subject) * 0.5 + 0.5;
  const jitter = noise(subject, Math.floor(epochSeconds / 10));
  return Math.min(1, base * (0.6 + 0.5 * wave + 0.3 * jitter));
}

/** Sample times of the last hour, oldest first, aligned to whole minutes. */
export function hourSampleTimes(nowMs: number): number[] {
  const last = Math.floor(nowMs / 1000 / SAMPLE_SECONDS) * SAMPLE_SECONDS;
  return Array.from(
    { length: HOUR_SAMPLES },
    (_, i) => last - (HOUR_SAMPLES - 1 - i) * SAMPLE_SECONDS,
  );
}

/** A whole-number byte count, as the integer fields of the replies need. */
export function bytes(value: number): number {
  return Math.round(value);
}
