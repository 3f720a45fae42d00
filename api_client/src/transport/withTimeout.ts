import { TransportError } from "./TransportError";

/**
 * Runs `work` with a signal that aborts once `timeoutMs` has passed, and then fails with a
 * time-out whatever the work itself reports.
 */
export async function withTimeout<T>(
  timeoutMs: number | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (timeoutMs === undefined) return work(controller.signal);
  const timeout = new TransportError("timeout", `No answer within ${timeoutMs} ms`, { timeoutMs });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(timeout);
      reject(timeout);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
