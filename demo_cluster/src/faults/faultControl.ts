import { invalidParameters } from "../cluster/replies";
import type { DemoResponse } from "../router";
import { MAX_QUEUED_FAULTS, type DemoFaultKind, type FaultPlan } from "./FaultPlan";

/** Outside the server's interface, so no client of it can meet the path by chance. */
export const FAULT_CONTROL_PATH = "/_demo/faults";

const KINDS: readonly DemoFaultKind[] = ["refuse", "reset", "hang", "500", "malformed"];
/** Each staged fault is queued on its own; a test never needs more. */
export const MAX_FAULT_TIMES = 1000;

/**
 * Lets a browser test stage faults: POST {"kind": "500", "times": 2} queues them, DELETE clears
 * the queue.
 */
export function faultControl(faults: FaultPlan, method: string, body: string): DemoResponse {
  if (method === "DELETE") {
    faults.clear();
    return { status: 200, body: { data: null } };
  }
  if (method !== "POST") return { status: 405, reason: "Method Not Allowed" };
  let fault: { kind?: unknown; times?: unknown } | null;
  try {
    fault = JSON.parse(body) as typeof fault;
  } catch {
    return invalidParameters({ body: 'a JSON object such as {"kind": "500", "times": 2}' });
  }
  const kind = KINDS.find((known) => known === fault?.kind);
  if (!fault || !kind) return invalidParameters({ kind: `one of ${KINDS.join(", ")}` });
  const times = fault.times ?? 1;
  if (!isWholeIn(times, 1, MAX_FAULT_TIMES)) {
    return invalidParameters({ times: `a whole number from 1 to ${MAX_FAULT_TIMES}` });
  }
  if (!faults.hasRoomFor(times)) {
    return invalidParameters({ times: `at most ${MAX_QUEUED_FAULTS} faults wait at once` });
  }
  faults.next({ kind, times });
  return { status: 200, body: { data: { kind, times } } };
}

function isWholeIn(value: unknown, low: number, high: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;
}
