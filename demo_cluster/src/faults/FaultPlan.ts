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

/** The faults that the next requests meet, in order; tests stage them. */
export class FaultPlan {
  readonly #queue: DemoFaultKind[] = [];

  next(fault: DemoFault): this {
    for (let i = 0; i < (fault.times ?? 1); i++) this.#queue.push(fault.kind);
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
