import type { ReactNode } from "react";
import { KivTaskLogBloc, type KivTaskLogClient } from "../../bloc/KivTaskLogBloc";
import { FilterTasksByGuestID, LoadTasks } from "../../bloc/KIVTaskLogEvent";
import { ScopeKey, useScoped } from "../../shell/navigator";
import { KivTaskLogState } from "../../states/KivTaskLogState";
import { KivTaskLog } from "./KivTaskLog";
import { KivTaskLogBlocContext } from "./taskBlocContexts";

/** A task list holder of a node, or of one guest on it, with its first load under way. */
export function createTaskLogBloc(
  apiClient: KivTaskLogClient,
  nodeID: string,
  guestID?: string,
): KivTaskLogBloc {
  const bloc = new KivTaskLogBloc(apiClient, KivTaskLogState.init(nodeID));
  if (guestID !== undefined) bloc.events.next(new FilterTasksByGuestID(guestID));
  bloc.events.next(new LoadTasks());
  return bloc;
}

const TASK_LIST = new ScopeKey<KivTaskLogBloc>("task list page KivTaskLogBloc");

/** The task list page with a holder of its own, closed when the page goes. */
export function taskListPage(
  apiClient: KivTaskLogClient,
  nodeID: string,
  guestID?: string,
): () => ReactNode {
  return () => <TaskListRoute apiClient={apiClient} nodeID={nodeID} guestID={guestID} />;
}

function TaskListRoute(props: {
  apiClient: KivTaskLogClient;
  nodeID: string;
  guestID: string | undefined;
}) {
  const bloc = useScoped(TASK_LIST, () =>
    createTaskLogBloc(props.apiClient, props.nodeID, props.guestID),
  );
  return (
    <KivTaskLogBlocContext value={bloc}>
      <KivTaskLog />
    </KivTaskLogBlocContext>
  );
}
