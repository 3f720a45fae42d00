/** More generated guests than this would only exhaust the process's memory. */
export const MAX_SCALE = 100_000;

/** The `--scale` option: a number of generated guests, or none when not given. */
export function readScale(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const scale = /^\d{1,6}$/.test(text) ? Number(text) : Number.NaN;
  if (!(scale <= MAX_SCALE)) {
    throw new Error(
      `--scale takes a number of guests from 0 to ${String(MAX_SCALE)}, not "${text}"`,
    );
  }
  return scale;
}

/** `readScale` for a command line: a wrong value ends the program with the reason. */
export function scaleOptionOrExit(text: string | undefined): number | undefined {
  try {
    return readScale(text);
  } catch (error) {
    console.error((error as Error).message);
    return process.exit(2);
  }
}
