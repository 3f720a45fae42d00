import { TransportError } from "./TransportError";

/**
 * Runs `work` with a signal that aborts once `timeoutMs` has passed, and then fails with a
 * time-out whatever the work itself reports. The signal also follows `given`, the caller's own.
 */
export async function withTimeout<T>(
  timeoutMs: number | undefined,
  work: (signal: AbortSignal) => Promise<T>,
  given?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const signal = given ? AbortSignal.any([controller.signal, given]) : controller.signal;
  if (timeoutMs === undefined) return work(signal);
  const timeout = new TransportError("timeout", `No answer within ${timeoutMs} ms`, { timeoutMs });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(timeout);
      reject(timeout);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
