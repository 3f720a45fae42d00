/**
 * refuse: the connection is dropped before any answer; reset: it is reset after the request
 * arrived; hang: no answer ever comes; 500: an internal server error; malformed: status 200
 * with a body that is not JSON.
 */
export type DemoFaultKind = "refuse" | "reset" | "hang" | "500" | "malformed";

export interface DemoFault {
  kind: DemoFaultKind;
  /** How many requests in a row meet it; 1 by default. */
  times?: number;
}

/** Far more than any test stages, few enough that staging cannot exhaust the server's memory. */
export const MAX_QUEUED_FAULTS = 10_000;

/** The faults that the next requests meet, in order; tests stage them. */
export class FaultPlan {
  readonly #queue: DemoFaultKind[] = [];

  /** Whether `times` more faults fit in the queue. */
  hasRoomFor(times: number): boolean {
    return this.#queue.length + times <= MAX_QUEUED_FAULTS;
  }

  next(fault: DemoFault): this {
    const times = fault.times ?? 1;
    if (!this.hasRoomFor(times)) {
      throw new RangeError(`At most ${MAX_QUEUED_FAULTS} faults wait at once`);
    }
    for (let i = 0; i < times; i++) this.#queue.push(fault.kind);
    return this;
  }

  peek(): DemoFaultKind | undefined {
    return this.#queue[0];
  }

  take(): DemoFaultKind | undefined {
    return this.#queue.shift();
  }

  clear(): void {
    this.#queue.length = 0;
  }
}
