/** One call of a `controlledCall`, waiting for the test to settle it. */
export interface PendingCall<A extends unknown[], R> {
  readonly args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/** A fake server call whose promises settle only when the test says so. */
export interface ControlledCall<A extends unknown[], R> {
  (...args: A): Promise<R>;
  readonly calls: readonly PendingCall<A, R>[];
}

export function controlledCall<A extends unknown[], R>(): ControlledCall<A, R> {
  const calls: PendingCall<A, R>[] = [];
  const call = (...args: A) =>
    new Promise<R>((resolve, reject) => {
      calls.push({ args, resolve, reject });
    });
  return Object.assign(call, { calls });
}
