import { request } from "node:https";
import type { GuestStatus } from "./cluster/SimulatedCluster";

/** The demo cluster's control panel as seen from another process, such as browser tests. */
export interface DemoControl {
  setGuestStatus(vmid: number, status: GuestStatus): Promise<void>;
  /** Moves a guest to another node at once, as someone else's migration would. */
  moveGuest(vmid: number, node: string): Promise<void>;
  /** Someone else edits the guest's configuration just before its next write: a stale digest. */
  stageOutsideEdit(vmid: number): Promise<void>;
  setNodeOnline(node: string, online: boolean): Promise<void>;
  /** The next node list is refused. */
  failNextNodeList(): Promise<void>;
  /** The next task that starts fails with this exit status. */
  failNextTask(message?: string): Promise<void>;
  /** Moves the cluster's time forward, ending the tasks that are due. */
  advanceClock(ms: number): Promise<void>;
  /** While on, every request of the interface answers 401, sign-in included. */
  refuseEveryRequest(on: boolean): Promise<void>;
  /** Holds back every answer until `resumeAnswers`; the requests wait, unanswered. */
  pauseAnswers(): Promise<void>;
  resumeAnswers(): Promise<void>;
}

/** Talks to `controlUrl` trusting only the demo cluster's own certificate. */
export function demoControl(controlUrl: string, certificate: string): DemoControl {
  const post = (path: string, parameters: Record<string, string>) =>
    new Promise<void>((resolve, reject) => {
      const url = new URL(`${controlUrl}${path}`);
      url.search = new URLSearchParams(parameters).toString();
      const req = request(url, { method: "POST", ca: certificate }, (res) => {
        let body = "";
        res.on("data", (chunk: Buffer) => (body += chunk.toString()));
        res.on("end", () => {
          if (res.statusCode === 200) resolve();
          else
            reject(
              new Error(`${path}: ${String(res.statusCode)} ${res.statusMessage ?? ""} ${body}`),
            );
        });
      });
      req.on("error", reject);
      req.end();
    });
  return {
    setGuestStatus: (vmid, status) => post(`/guests/${String(vmid)}/status`, { status }),
    moveGuest: (vmid, node) => post(`/guests/${String(vmid)}/node`, { node }),
    stageOutsideEdit: (vmid) => post(`/guests/${String(vmid)}/outside-edit`, {}),
    setNodeOnline: (node, online) =>
      post(`/nodes/${encodeURIComponent(node)}/online`, { online: online ? "1" : "0" }),
    failNextNodeList: () => post("/node-list/fail-next", {}),
    failNextTask: (message) => post("/tasks/fail-next", message === undefined ? {} : { message }),
    advanceClock: (ms) => post("/clock/advance", { ms: String(ms) }),
    refuseEveryRequest: (on) => post("/answers/unauthorized", { on: on ? "1" : "0" }),
    pauseAnswers: () => post("/answers/pause", {}),
    resumeAnswers: () => post("/answers/resume", {}),
  };
}
