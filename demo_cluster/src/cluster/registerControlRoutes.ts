/*
 * Adds routes that change the simulated cluster from outside its normal interface: guest status
 * and placement, node reachability, staged failures and the clock. Each handler that takes a
 * guest, node or time checks it first and answers 400 naming the bad field, so a refused request
 * leaves the cluster unchanged. Successful calls reply with null data, and the effect is seen
 * through the cluster's other routes.
 */
import type { DemoRouter } from "../router";
import { parameters } from "./clusterRoute";
import { invalidParameters, ok } from "./replies";
import type { GuestStatus, SimulatedCluster } from "./SimulatedCluster";

/**
 * Typed as a set of plain strings so that unchecked input can be tested against it; the cast to
 * `GuestStatus` further down relies on this check.
 */
const STATUSES = new Set<string>(["running", "stopped", "paused", "suspended"]);
/** Ten years: far enough for any test, near enough that every date stays valid. */
export const MAX_CLOCK_ADVANCE_MS = 10 * 365 * 24 * 3600 * 1000;

/** Outside "/api2/json" and without a ticket check, like the fault staging. */
export const CONTROL_PATH = "/_demo/control";

/**
 * The control panel over HTTP, for browser tests that run apart from the process that holds the
 * cluster. Only for the demo: a real server has nothing of the kind.
 */
export function registerControlRoutes(router: DemoRouter, cluster: SimulatedCluster): DemoRouter {
  return router
    .on("POST", "/guests/:vmid/status", (request, [vmid]) => {
      const status = parameters(request).get("status") ?? "";
      const guest = cluster.guest(Number(vmid));
      if (!guest) return invalidParameters({ vmid: `no guest '${vmid ?? ""}'` });
      if (!STATUSES.has(status))
        return invalidParameters({ status: "running, stopped, paused or suspended" });
      cluster.setGuestStatus(guest.vmid, status as GuestStatus);
      return ok(null);
    })
    .on("POST", "/guests/:vmid/node", (request, [vmid]) => {
      const node = parameters(request).get("node") ?? "";
      const guest = cluster.guest(Number(vmid));
      if (!guest) return invalidParameters({ vmid: `no guest '${vmid ?? ""}'` });
      // The target must be a known node, but it need not be online.
      if (!cluster.state.nodes.some((candidate) => candidate.name === node)) {
        return invalidParameters({ node: `no node '${node}'` });
      }
      cluster.moveGuest(guest.vmid, node);
      return ok(null);
    })
    .on("POST", "/guests/:vmid/outside-edit", (_request, [vmid]) => {
      const guest = cluster.guest(Number(vmid));
      if (!guest) return invalidParameters({ vmid: `no guest '${vmid ?? ""}'` });
      cluster.stageOutsideEdit(guest.vmid);
      return ok(null);
    })
    .on("POST", "/nodes/:node/online", (request, [node]) => {
      if (!cluster.state.nodes.some((candidate) => candidate.name === node)) {
        return invalidParameters({ node: `no node '${node ?? ""}'` });
      }
      // Only the exact text "0" takes the node offline; a missing parameter or any other value
      // brings it online.
      cluster.setNodeOnline(node ?? "", parameters(request).get("online") !== "0");
      return ok(null);
    })
    .on("POST", "/node-list/fail-next", () => {
      cluster.failNodeList();
      return ok(null);
    })
    .on("POST", "/tasks/fail-next", (request) => {
      // An absent message becomes undefined rather than null, leaving the choice of text to
      // `failNextTask`.
      cluster.failNextTask(parameters(request).get("message") ?? undefined);
      return ok(null);
    })
    .on("POST", "/clock/advance", (request) => {
      const text = parameters(request).get("ms") ?? "";
      // Only plain digits count, so "-5", "1.5" and "1e3" become NaN. Fifteen digits still fit
      // exactly in a number.
      const ms = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
      // Written as a negated comparison because NaN fails every comparison: `ms >
      // MAX_CLOCK_ADVANCE_MS` would let NaN through to the clock. "5000" passes, while
      // 315360000001 is one too many.
      if (!(ms <= MAX_CLOCK_ADVANCE_MS)) {
        return invalidParameters({
          ms: `a whole number of milliseconds from 0 to ${MAX_CLOCK_ADVANCE_MS}`,
        });
      }
      cluster.advance(ms);
      return ok(null);
    });
}
