/*
 * Turns a power action on a guest into a plan that a task can run: its type, duration, log lines,
 * possible error and effects. Planning itself changes nothing on the guest; the begin and end
 * callbacks do that when they are called. An action that the guest's state forbids still gets a
 * plan, carrying the error, whereas an action unknown to the guest type gets none.
 */
import { applyPending } from "./guestConfig";
import type { GuestState } from "./model";

export const POWER_ACTIONS = ["start", "stop", "shutdown", "reboot", "suspend", "resume", "reset"];
const CONTAINER_ACTIONS = new Set(["start", "stop", "shutdown", "reboot"]);

/** What a power task does: its kind, its log, why it fails, and its effect. */
export interface PowerPlan {
  type: string;
  durationMs: number;
  lines: string[];
  error?: string;
  /** Runs when the task starts. */
  begin?: () => void;
  end: (succeeded: boolean) => void;
}

/**
 * Only the two suspend locks are cleared, so starting or resuming a hibernated guest frees it
 * while a lock such as "backup" stays.
 */
export function setRunning(guest: GuestState, now: number): void {
  guest.status = "running";
  guest.paused = false;
  if (guest.lock === "suspended" || guest.lock === "suspending") delete guest.lock;
  guest.statusSince = now;
  applyPending(guest);
}

export function setStopped(guest: GuestState, now: number): void {
  guest.status = "stopped";
  guest.paused = false;
  guest.statusSince = now;
  applyPending(guest);
}

/**
 * The order matters: start and resume are settled before the "not running" check because both can
 * apply to a stopped guest. A hibernated guest is stopped with the lock "suspended", so resume
 * accepts it. A paused machine may still be suspended to disk, but not paused again.
 */
function refusal(guest: GuestState, action: string, toDisk: boolean): string | undefined {
  const name = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
  const hibernated = guest.status === "stopped" && guest.lock === "suspended";
  if (guest.template) return `${name} is a template`;
  if (action === "start") return guest.status === "running" ? `${name} already running` : undefined;
  if (action === "resume") return guest.paused || hibernated ? undefined : `${name} is not paused`;
  if (guest.status !== "running") return `${name} not running`;
  if (action === "shutdown" && guest.paused) return `${name} is paused - cannot shutdown`;
  if (action === "suspend" && guest.paused && !toDisk) return `${name} is already paused`;
  return undefined;
}

/** The task for one power action, or undefined when the guest type has no such action. */
export function planPowerAction(
  guest: GuestState,
  action: string,
  toDisk: boolean,
  now: () => number,
): PowerPlan | undefined {
  if (!POWER_ACTIONS.includes(action)) return undefined;
  if (guest.type === "lxc" && !CONTAINER_ACTIONS.has(action)) return undefined;
  // The kind names the task and selects the effect, so a suspend to disk runs as "qemu-hibernate".
  const kind = toDisk && action === "suspend" ? "hibernate" : action;
  const error = refusal(guest, action, toDisk);
  const label = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
  const plan = (
    durationMs: number,
    lines: string[],
    end: () => void,
    begin?: () => void,
  ): PowerPlan => ({
    type: `${guest.type}-${kind}`,
    durationMs,
    lines: [`${kind} ${label} on node '${guest.node}'`, ...lines],
    ...(error === undefined ? {} : { error }),
    ...(begin === undefined ? {} : { begin }),
    // A failed hibernation must release the "suspending" lock set by begin; other locks are left
    // as they are.
    end: (succeeded) => {
      if (succeeded) end();
      else if (guest.lock === "suspending") delete guest.lock;
    },
  });
  switch (kind) {
    case "start":
    case "resume":
      // The clock is read inside the callback, so statusSince marks the end of the task and not
      // its planning.
      return plan(2000, ["loading guest state", `${label} started`], () => {
        setRunning(guest, now());
      });
    case "stop":
      return plan(1500, ["stopping guest processes", `${label} stopped`], () => {
        setStopped(guest, now());
      });
    case "shutdown":
      return plan(
        3000,
        [
          "sending shutdown request to the guest",
          "waiting for the guest to power off",
          `${label} is off`,
        ],
        () => {
          setStopped(guest, now());
        },
      );
    case "reboot":
    case "reset":
      return plan(2500, ["restarting the guest", `${label} is up again`], () => {
        setRunning(guest, now());
      });
    case "hibernate":
      return plan(
        4000,
        ["saving guest memory to disk", "writing state file", `${label} hibernated`],
        () => {
          setStopped(guest, now());
          // Set after the stop, replacing "suspending"; resume recognises the hibernated guest by
          // this lock.
          guest.lock = "suspended";
        },
        () => {
          guest.lock = "suspending";
        },
      );
    // Only a suspend without toDisk arrives here. The status stays "running" and just the paused
    // flag changes.
    default:
      return plan(1000, [`${label} paused`], () => {
        guest.paused = true;
      });
  }
}
