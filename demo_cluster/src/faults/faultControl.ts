import type { DemoResponse } from "../router";
import type { DemoFaultKind, FaultPlan } from "./FaultPlan";

/** Outside the server's interface, so no client of it can meet the path by chance. */
export const FAULT_CONTROL_PATH = "/_demo/faults";

const KINDS: readonly DemoFaultKind[] = ["refuse", "reset", "hang", "500", "malformed"];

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
  let fault: { kind?: unknown; times?: unknown };
  try {
    fault = JSON.parse(body) as typeof fault;
  } catch {
    return { status: 400, reason: "Bad Request" };
  }
  const kind = KINDS.find((known) => known === fault.kind);
  const times = fault.times ?? 1;
  if (!kind || typeof times !== "number" || !Number.isInteger(times) || times < 1) {
    return { status: 400, reason: "Bad Request" };
  }
  faults.next({ kind, times });
  return { status: 200, body: { data: { kind, times } } };
}
