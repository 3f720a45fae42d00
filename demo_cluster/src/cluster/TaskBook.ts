/** One server task; its status and log are read against the clock, its effect runs once at its end. */
export interface Task {
  upid: string;
  node: string;
  pid: number;
  pstart: number;
  /** Epoch seconds. */
  starttime: number;
  type: string;
  id: string;
  user: string;
  startMs: number;
  durationMs: number;
  /** The log's lines before the closing one, spread evenly over the task's run. */
  lines: string[];
  /** The exit status text of a failed task; absent for success. */
  error?: string;
  finished: boolean;
  /** Runs once when the task ends, told whether it succeeded. */
  onEnd?: (succeeded: boolean) => void;
}

export interface TaskSpec {
  node: string;
  type: string;
  id: string;
  user: string;
  lines: string[];
  durationMs: number;
  error?: string;
  onEnd?: (succeeded: boolean) => void;
  /** For tasks of the past; the clock's time otherwise. */
  startMs?: number;
}

export interface TaskFilter {
  vmid?: string;
  onlyErrors: boolean;
  source: string;
  typefilter?: string;
  userfilter?: string;
  start: number;
  limit: number;
}

const hex8 = (value: number) => value.toString(16).toUpperCase().padStart(8, "0");

/**
 * The task identifier, in the server's usual shape:
 * "UPID:" node ":" pid ":" process start ":" start time ":" type ":" id ":" user ":",
 * the three numbers as eight upper-case hexadecimal digits.
 */
export function formatUpid(task: Omit<Task, "upid">): string {
  return `UPID:${task.node}:${hex8(task.pid)}:${hex8(task.pstart)}:${hex8(task.starttime)}:${task.type}:${task.id}:${task.user}:`;
}

/** Every task of the cluster, newest last. */
export class TaskBook {
  readonly #tasks: Task[] = [];
  readonly #byUpid = new Map<string, Task>();
  readonly #clock: () => number;
  #nextPid = 40000;
  #nextError: string | undefined;

  constructor(clock: () => number) {
    this.#clock = clock;
  }

  /** The next task to start fails with this exit status and has no effect. */
  failNext(message: string): void {
    this.#nextError = message;
  }

  start(spec: TaskSpec): Task {
    const startMs = spec.startMs ?? this.#clock();
    const error = spec.startMs === undefined ? (this.#nextError ?? spec.error) : spec.error;
    if (spec.startMs === undefined) this.#nextError = undefined;
    this.#nextPid += 17;
    const base = {
      node: spec.node,
      pid: this.#nextPid,
      pstart: Math.floor(startMs / 10) % 0xffffffff,
      starttime: Math.floor(startMs / 1000),
      type: spec.type,
      id: spec.id,
      user: spec.user,
      startMs,
      durationMs: spec.durationMs,
      lines: spec.lines,
      finished: false,
      ...(error === undefined ? {} : { error }),
      ...(spec.onEnd === undefined ? {} : { onEnd: spec.onEnd }),
    };
    const task: Task = { ...base, upid: formatUpid(base) };
    this.#tasks.push(task);
    this.#byUpid.set(task.upid, task);
    this.settle();
    return task;
  }

  find(upid: string): Task | undefined {
    return this.#byUpid.get(upid);
  }

  running(task: Task): boolean {
    return this.#clock() < task.startMs + task.durationMs;
  }

  /** Ends every task whose time is up, in the order of their ends, running each effect once. */
  settle(): void {
    const now = this.#clock();
    const due = this.#tasks
      .filter((task) => !task.finished && task.startMs + task.durationMs <= now)
      .sort((a, b) => a.startMs + a.durationMs - (b.startMs + b.durationMs));
    for (const task of due) {
      task.finished = true;
      task.onEnd?.(task.error === undefined);
    }
  }

  status(task: Task): Record<string, unknown> {
    const running = this.running(task);
    return {
      ...taskIdentity(task),
      status: running ? "running" : "stopped",
      ...(running ? {} : { exitstatus: task.error ?? "OK" }),
    };
  }

  /** The lines written so far, numbered from 1, and their count. */
  log(
    task: Task,
    start: number,
    limit: number,
  ): { data: { n: number; t: string }[]; total: number } {
    const elapsed = this.#clock() - task.startMs;
    const step = task.durationMs / Math.max(1, task.lines.length);
    const written = task.lines.filter((_, i) => i * step <= elapsed);
    const all = this.running(task)
      ? written
      : [...written, task.error === undefined ? "TASK OK" : `TASK ERROR: ${task.error}`];
    const data = all.slice(start, start + limit).map((t, i) => ({ n: start + i + 1, t }));
    return { data, total: all.length };
  }

  list(node: string, filter: TaskFilter): { data: Record<string, unknown>[]; total: number } {
    // Newest first by start time, as the server lists them, however the tasks were recorded.
    const matching = this.#tasks
      .filter((task) => task.node === node && this.#matches(task, filter))
      .reverse()
      .sort((a, b) => b.startMs - a.startMs);
    const data = matching.slice(filter.start, filter.start + filter.limit).map((task) => {
      const running = this.running(task);
      return {
        ...taskIdentity(task),
        status: running ? "RUNNING" : (task.error ?? "OK"),
        ...(running ? {} : { endtime: Math.floor((task.startMs + task.durationMs) / 1000) }),
      };
    });
    return { data, total: matching.length };
  }

  #matches(task: Task, filter: TaskFilter): boolean {
    const running = this.running(task);
    if (filter.vmid !== undefined && task.id !== filter.vmid) return false;
    if (filter.onlyErrors && (running || task.error === undefined)) return false;
    if (filter.source === "active" && !running) return false;
    if (filter.source === "archive" && running) return false;
    if (filter.typefilter !== undefined && task.type !== filter.typefilter) return false;
    return filter.userfilter === undefined || task.user.includes(filter.userfilter);
  }
}

/** The members that a task's status and its entry in the task list share. */
function taskIdentity(task: Task): Record<string, unknown> {
  const { upid, node, pid, pstart, starttime, type, id, user } = task;
  return { upid, node, pid, pstart, starttime, type, id, user };
}
