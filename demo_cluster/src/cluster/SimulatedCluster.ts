import type { DemoResponse } from "../router";
import { configText } from "./guestConfig";
import type { ClusterState, GuestState, GuestType, NodeState, StorageDefinition } from "./model";
import { planPowerAction, setRunning, setStopped } from "./powerActions";
import { ok, refused, RefusedRequest } from "./replies";
import { seedCluster } from "./seedCluster";
import { TaskBook, type Task } from "./TaskBook";

export interface SimulatedClusterOptions {
  /** Milliseconds since the epoch; tests pass their own and move it with `advance`. */
  clock?: () => number;
  /** Extra generated guests beyond the fixed demo ones, for benchmarks. */
  guests?: number;
  /** The user that the cluster's tasks run as. */
  user?: string;
}

export type GuestStatus = "running" | "stopped" | "paused" | "suspended";

/** One coherent, changing cluster: the state behind every reply, and a control panel for tests. */
export class SimulatedCluster {
  readonly state: ClusterState;
  readonly tasks: TaskBook;
  readonly user: string;
  readonly #clock: () => number;
  #offset = 0;
  readonly #outsideEdits = new Set<number>();
  #nodeListFailures = 0;

  constructor(options: SimulatedClusterOptions = {}) {
    this.#clock = options.clock ?? Date.now;
    this.user = options.user ?? "root@pam";
    this.tasks = new TaskBook(() => this.now());
    this.state = seedCluster(this.now(), options.guests ?? 0);
    this.#keepBackupConfigs();
    this.#recordHistory();
  }

  now(): number {
    return this.#clock() + this.#offset;
  }

  /** Moves the cluster's time forward and ends the tasks that are due. */
  advance(ms: number): void {
    this.#offset += ms;
    this.settle();
  }

  settle(): void {
    this.tasks.settle();
  }

  /** The next task fails with this exit status and changes nothing. */
  failNextTask(message = "simulated failure"): void {
    this.tasks.failNext(message);
  }

  guest(vmid: number): GuestState | undefined {
    return this.state.guests.get(vmid);
  }

  setGuestStatus(vmid: number, status: GuestStatus): void {
    const guest = this.#existingGuest(vmid);
    if (status === "running" || status === "paused") setRunning(guest, this.now());
    else setStopped(guest, this.now());
    guest.paused = status === "paused";
    if (status === "suspended") guest.lock = "suspended";
  }

  setGuestLock(vmid: number, lock: string | undefined): void {
    const guest = this.#existingGuest(vmid);
    if (lock === undefined) delete guest.lock;
    else guest.lock = lock;
  }

  /** Moves a guest at once, as a migration started elsewhere would when it ends. */
  moveGuest(vmid: number, node: string): void {
    const guest = this.#existingGuest(vmid);
    if (!this.state.nodes.some((candidate) => candidate.name === node)) {
      throw new Error(`no node ${node}`);
    }
    guest.node = node;
  }

  /**
   * Someone else edits the guest's configuration just before its next write, so that write
   * carries a stale digest and is refused.
   */
  stageOutsideEdit(vmid: number): void {
    this.#existingGuest(vmid);
    this.#outsideEdits.add(vmid);
  }

  /** Applies the staged outside edit of this guest, if any, before a write is checked. */
  applyOutsideEdit(guest: GuestState): void {
    if (!this.#outsideEdits.delete(guest.vmid)) return;
    guest.config.description = `edited elsewhere at ${new Date(this.now()).toISOString()}`;
  }

  /** The next `times` node lists are refused, as by a node that serves them while it restarts. */
  failNodeList(times = 1): void {
    this.#nodeListFailures += times;
  }

  /** Refuses this node list when a failure is staged for it. */
  takeNodeListFailure(): void {
    if (this.#nodeListFailures === 0) return;
    this.#nodeListFailures -= 1;
    throw new RefusedRequest(refused(500, "cluster not ready - no quorum?"));
  }

  setNodeOnline(name: string, online: boolean): void {
    const node = this.state.nodes.find((candidate) => candidate.name === name);
    if (!node) throw new Error(`no node ${name}`);
    node.online = online;
    if (online) node.bootedAt = this.now();
  }

  /** The named node when it answers; an offline node answers nothing. */
  onlineNode(name: string): NodeState {
    const node = this.state.nodes.find((candidate) => candidate.name === name);
    if (!node)
      throw new RefusedRequest(refused(500, `hostname lookup '${name}' failed - no such node`));
    if (!node.online) throw new RefusedRequest(refused(595, `No route to host '${name}'`));
    return node;
  }

  /** The guest of that type on that node, as its configuration path names it. */
  guestOn(node: string, type: GuestType, vmid: string): GuestState {
    this.onlineNode(node);
    const guest = /^\d+$/.test(vmid) ? this.state.guests.get(Number(vmid)) : undefined;
    if (guest?.type !== type || guest.node !== node) {
      const folder = type === "qemu" ? "qemu-server" : "lxc";
      throw new RefusedRequest(
        refused(500, `Configuration file 'nodes/${node}/${folder}/${vmid}.conf' does not exist`),
      );
    }
    return guest;
  }

  storageOn(node: string, id: string): StorageDefinition {
    const storage = this.state.storages.find((candidate) => candidate.storage === id);
    if (!storage?.nodes.includes(node)) {
      throw new RefusedRequest(refused(500, `storage '${id}' does not exist on node '${node}'`));
    }
    return storage;
  }

  taskOn(node: string, upid: string): Task {
    this.onlineNode(node);
    const task = this.tasks.find(upid);
    if (task?.node !== node) throw new RefusedRequest(refused(500, `no such task '${upid}'`));
    return task;
  }

  /** A power action of a guest as a task; undefined when the guest type has no such action. */
  powerAction(guest: GuestState, action: string, toDisk: boolean): DemoResponse | undefined {
    if (guest.lock !== undefined && guest.lock !== "suspended") {
      const label = `${guest.type === "qemu" ? "VM" : "CT"} ${String(guest.vmid)}`;
      return refused(500, `${label} is locked (${guest.lock})`);
    }
    const plan = planPowerAction(guest, action, toDisk, () => this.now());
    if (!plan) return undefined;
    const task = this.tasks.start({
      node: guest.node,
      type: plan.type,
      id: String(guest.vmid),
      user: this.user,
      lines: plan.lines,
      durationMs: plan.durationMs,
      onEnd: plan.end,
      ...(plan.error === undefined ? {} : { error: plan.error }),
    });
    plan.begin?.();
    return ok(task.upid);
  }

  /** A node's reboot or shutdown; a shut-down node goes offline with its guests stopped. */
  nodeCommand(node: NodeState, command: string): DemoResponse | undefined {
    if (command !== "reboot" && command !== "shutdown") return undefined;
    const task = this.tasks.start({
      node: node.name,
      type: `node-${command}`,
      id: "",
      user: this.user,
      lines: [`${command} of node '${node.name}' requested`, "stopping guests"],
      durationMs: 5000,
      onEnd: (succeeded) => {
        if (!succeeded) return;
        for (const guest of this.state.guests.values()) {
          if (guest.node === node.name && command === "shutdown") setStopped(guest, this.now());
        }
        if (command === "shutdown") node.online = false;
        node.bootedAt = this.now();
      },
    });
    return ok(task.upid);
  }

  #existingGuest(vmid: number): GuestState {
    const guest = this.state.guests.get(vmid);
    if (!guest) throw new Error(`no guest ${String(vmid)}`);
    return guest;
  }

  #keepBackupConfigs(): void {
    for (const volumes of this.state.volumes.values()) {
      for (const volume of volumes) {
        const guest = volume.vmid === undefined ? undefined : this.state.guests.get(volume.vmid);
        if (volume.content === "backup" && guest) volume.backupConfig = configText(guest.config);
      }
    }
  }

  /** Finished tasks of the past day, one of them failed, so that task lists start full. */
  #recordHistory(): void {
    const now = this.now();
    const history: [string, string, GuestType, number, string?][] = [
      ["alpha", "quillo", "qemu", 100],
      ["alpha", "quillo", "qemu", 101],
      ["alpha", "quillo", "lxc", 200],
      ["alpha", "qemu-start", "qemu", 100],
      ["alpha", "qemu-shutdown", "qemu", 102],
      ["bravo", "quillo", "qemu", 110],
      ["bravo", "qemu-start", "qemu", 111, "start failed: guest agent not responding"],
      ["bravo", "lxc-start", "lxc", 210],
    ];
    history.forEach(([node, type, kind, vmid, error], index) => {
      const label = `${kind === "qemu" ? "VM" : "CT"} ${String(vmid)}`;
      this.tasks.start({
        node,
        type,
        id: String(vmid),
        user: this.user,
        lines: [`${type} of ${label}`, "working"],
        durationMs: 40_000,
        startMs: now - 86_400_000 + index * 3_600_000,
        ...(error === undefined ? {} : { error }),
      });
    });
  }
}
