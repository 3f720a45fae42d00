import type { CorvaneLoginStorage } from "login_manager";

/** Start-up's restore of the stored session: `pending` until it has settled. */
export interface SessionRestore {
  readonly pending: boolean;
  /** The stored logins, unless they did not read; it never rejects. */
  readonly settled: Promise<CorvaneLoginStorage | undefined>;
}

export function trackedRestore(restore: Promise<CorvaneLoginStorage | undefined>): SessionRestore {
  let pending = true;
  const settled = restore.finally(() => {
    pending = false;
  });
  return {
    get pending() {
      return pending;
    },
    settled,
  };
}
