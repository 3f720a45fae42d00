/*
 * Builds the two state holders of a single node's screen and hands them down through contexts.
 * Both are made by factories passed to `useScoped` under module-level keys, and both use the API
 * client from context and the node id of the route. The overview holder also takes its starting
 * state from the application-wide resource holder.
 */
import { KivNodeOverviewBloc } from "../bloc/KivNodeOverviewBloc";
import { UpdateNodeStatus } from "../bloc/KivNodeOverviewEvent";
import type { KivTaskLogBloc } from "../bloc/KivTaskLogBloc";
import { KivNodeOverviewState } from "../states/KivNodeOverviewState";
import { KivNodeOverview } from "../widgets/node/KivNodeOverview";
import { KivNodeOverviewBlocContext } from "../widgets/node/nodeOverviewContext";
import { KivTaskLogBlocContext } from "../widgets/tasks/taskBlocContexts";
import { createTaskLogBloc } from "../widgets/tasks/taskListPage";
import { useApiClient } from "../shell/apiClientContext";
import { useApplicationResourceBloc } from "../shell/applicationScope";
import { ScopeKey, useScoped } from "../shell/navigator";

/**
 * Made once per module and not per render, so each render passes the same key object; the type
 * argument ties the key to its holder's type.
 */
const NODE_OVERVIEW = new ScopeKey<KivNodeOverviewBloc>("node route KivNodeOverviewBloc");
const NODE_TASKS = new ScopeKey<KivTaskLogBloc>("node route KivTaskLogBloc");

/** The node screen with the route's two holders, both loading at once and closed with it. */
export function NodeRoute({ nodeID }: { readonly nodeID: string }) {
  const apiClient = useApiClient();
  const resources = useApplicationResourceBloc();
  const nodeBloc = useScoped(NODE_OVERVIEW, () => {
    // Read inside the factory, so the flag is taken when the holder is made; a later change of it
    // in the resource state does not alter this initial state.
    const standalone = resources.latestState.isStandalone;
    const bloc = new KivNodeOverviewBloc(apiClient, nodeID, KivNodeOverviewState.init(standalone));
    // Added before the holder is returned, so the first status load is already requested when the
    // widgets below first read it.
    bloc.events.next(new UpdateNodeStatus());
    return bloc;
  });
  const taskBloc = useScoped(NODE_TASKS, () => createTaskLogBloc(apiClient, nodeID));
  return (
    <KivNodeOverviewBlocContext value={nodeBloc}>
      <KivTaskLogBlocContext value={taskBloc}>
        <KivNodeOverview nodeID={nodeID} />
      </KivTaskLogBlocContext>
    </KivNodeOverviewBlocContext>
  );
}
