import type { ClientEnvironment } from "./ClientEnvironment";
import { TransportError } from "./transport/TransportError";

const MAX_ATTEMPTS = 8;
const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;

const endingAtOnce = new WeakSet<object>();

/**
 * Marks a failure that ends a read at once even when it is a connection failure: a failed
 * renewal of the ticket is not tried again.
 */
export function endsReadAtOnce(error: unknown): unknown {
  if (typeof error === "object" && error !== null) endingAtOnce.add(error);
  return error;
}

/**
 * Runs a read up to eight times, waiting 200 ms × 2^n × [0.75, 1.25) (at most 30 s) before
 * attempt n + 1. Only a connection failure is retried: a time-out, a TLS failure, a failed
 * renewal or any other error (a programming error included) ends the read at once.
 */
export async function retryReads<T>(
  environment: ClientEnvironment,
  attempt: () => Promise<T>,
): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (error) {
      if (n >= MAX_ATTEMPTS || !isRetriable(error)) throw error;
      const jitter = 0.75 + environment.random() * 0.5;
      await environment.sleep(Math.min(BASE_DELAY_MS * 2 ** n * jitter, MAX_DELAY_MS));
    }
  }
}

function isRetriable(error: unknown): boolean {
  return error instanceof TransportError && error.kind === "connection" && !endingAtOnce.has(error);
}
