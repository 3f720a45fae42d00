import { ArgumentError } from "./ArgumentError";
import { readInteger } from "./numberReaders";
import { plainKind } from "./plainKind";

const LARGEST_TIME_MS = 8_640_000_000_000_000;

/**
 * The time kind: whole seconds since the epoch, held as a `Date` (which shows itself in the
 * device's zone). Written back as whole seconds.
 */
export const KivDateTimeFromEpoch = plainKind<Date>("DateTime", {
  read(value) {
    const ms = Number(readInteger(value)) * 1000;
    if (!(Math.abs(ms) <= LARGEST_TIME_MS)) {
      throw new ArgumentError("Time is outside the range of times", "seconds", value);
    }
    return new Date(ms);
  },
  write: (value) => Math.floor(value.getTime() / 1000),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => Math.floor(value.getTime() / 1000) & 0x1fffffff,
  text: (value) => value.toISOString(),
});
