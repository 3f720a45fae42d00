/*
 * Gives the views under a signed-in route one shared cluster status holder, kept in the route's
 * scope.
 */
import { KivClusterStatusBloc } from "../bloc/KivClusterStatusBloc";
import { UpdateClusterStatus } from "../bloc/KivClusterStatusEvent";
import { KivClusterStatusState } from "../states/KivClusterStatusState";
import { useApiClient } from "./apiClientContext";
import { ScopeKey, useScoped } from "./navigator";

const CLUSTER_STATUS = new ScopeKey<KivClusterStatusBloc>("main route KivClusterStatusBloc");

/** The main route's cluster status holder: loads at once, closed when the route goes. */
export function useClusterStatusBloc(): KivClusterStatusBloc {
  const apiClient = useApiClient();
  // The factory runs only while the scope lacks a holder, so redrawing does not request another
  // first load.
  return useScoped(CLUSTER_STATUS, () => {
    const bloc = new KivClusterStatusBloc(apiClient, KivClusterStatusState.init());
    bloc.events.next(new UpdateClusterStatus());
    return bloc;
  });
}
