import type { CorvaneApiClient, KivClusterTasksModel, NodeTasksResponse } from "api_client";
import type { KivTaskLogState } from "../states/KivTaskLogState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KIVTaskLogEvent, UpdateTasks } from "./KIVTaskLogEvent";

/** The session, which the task views also hand to the task log sheet. */
export type KivTaskLogClient = Pick<
  CorvaneApiClient,
  "getNodeTasks" | "getNodeTaskStatus" | "getNodeTaskLog"
>;

const POLL_PERIOD_MS = 4000;

/**
 * The recent tasks of one node or guest: the first page refreshed every 4 s while watched,
 * further pages appended on request.
 */
export class KivTaskLogBloc extends CorvaneBaseBloc<KIVTaskLogEvent, KivTaskLogState> {
  readonly refreshTimer = this.refreshEvery(POLL_PERIOD_MS, () => new UpdateTasks());

  constructor(
    readonly apiClient: KivTaskLogClient,
    readonly init: KivTaskLogState,
  ) {
    super();
  }

  get initialState(): KivTaskLogState {
    return this.init;
  }

  /** One page of the tasks that match the filters of `state`, from `start` on. */
  getNodeTasks(
    state: KivTaskLogState,
    options: { start?: number } = {},
  ): Promise<NodeTasksResponse> {
    return this.apiClient.getNodeTasks(state.nodeID, {
      errors: state.onlyErrors,
      limit: String(state.limit),
      source: state.source,
      ...optional("vmid", state.guestID),
      ...optional("start", options.start === undefined ? undefined : String(options.start)),
      ...optional("typefilter", state.typeFilter),
      ...optional("userfilter", state.userFilter),
    });
  }

  protected override async *processEvents(event: KIVTaskLogEvent): AsyncGenerator<KivTaskLogState> {
    yield this.latestState.rebuild({ isBlank: false });
    switch (event.kind) {
      case "LoadTasks":
        yield* this.#loading(async () => {
          const page = await this.getNodeTasks(this.latestState);
          return this.latestState.rebuild({
            tasks: reuseEqual(this.latestState.tasks, page.taskList),
            total: Number(page.totalCount),
            isLoading: false,
          });
        });
        return;
      case "UpdateTasks": {
        const latest = this.latestState;
        if (latest.tasks.length > latest.limit || latest.isLoading) return;
        const page = await this.getNodeTasks(latest);
        // The total moves with the tasks that start meanwhile; a stale one would end the paging early.
        yield this.latestState.rebuild({
          tasks: reuseEqual(this.latestState.tasks, page.taskList),
          total: Number(page.totalCount),
        });
        return;
      }
      case "LoadMoreTasks": {
        const latest = this.latestState;
        if (latest.total <= latest.tasks.length || latest.isLoading) return;
        yield* this.#loading(async () => {
          const page = await this.getNodeTasks(latest, { start: latest.tasks.length });
          const tasks = this.latestState.tasks;
          return this.latestState.rebuild({
            tasks: [...tasks, ...notListed(tasks, page.taskList)],
            total: Number(page.totalCount),
            isLoading: false,
          });
        });
        return;
      }
      case "FilterTasksByGuestID":
        yield this.latestState.rebuild({ guestID: event.guestID });
        return;
      case "FilterTasksByError":
        yield this.latestState.rebuild({ onlyErrors: !this.latestState.onlyErrors });
        return;
      case "FilterTasksByUser":
        yield this.latestState.rebuild({ userFilter: event.user });
        return;
      case "FilterTasksByType":
        yield this.latestState.rebuild({ typeFilter: event.type });
        return;
      case "FilterTasksBySource":
        yield this.latestState.rebuild({ source: event.source });
    }
  }

  // A failed load clears the flag again, so that the refresh and the paging go on afterwards.
  async *#loading(load: () => Promise<KivTaskLogState>): AsyncGenerator<KivTaskLogState> {
    yield this.latestState.rebuild({ isLoading: true });
    try {
      yield await load();
    } catch (error) {
      yield this.latestState.rebuild({ isLoading: false });
      throw error;
    }
  }
}

function optional<K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}

// A task that moved onto the next page while the user scrolled is listed once.
function notListed(
  listed: readonly KivClusterTasksModel[],
  page: readonly KivClusterTasksModel[],
): KivClusterTasksModel[] {
  const upids = new Set(listed.map((task) => task.upid).filter((upid) => upid !== undefined));
  return page.filter((task) => task.upid === undefined || !upids.has(task.upid));
}

// A refresh keeps the objects of unchanged tasks, so that their drawn rows stay as they are.
function reuseEqual(
  previous: readonly KivClusterTasksModel[],
  next: readonly KivClusterTasksModel[],
): readonly KivClusterTasksModel[] {
  const byUpid = new Map(previous.map((task) => [task.upid, task]));
  const reused = next.map((task) => {
    const before = byUpid.get(task.upid);
    return before?.equals(task) === true ? before : task;
  });
  return reused.length === previous.length && reused.every((task, i) => task === previous[i])
    ? previous
    : reused;
}
