import type { KivResourceStatusType } from "api_client";
import { FilterResources } from "../../bloc/KivResourceEvents";
import { useMainResourceBloc, useMainTabIndex } from "../../shell/mainLayoutScope";

const RESOURCES_TAB = 1;

/**
 * Opens the Resources tab showing one type, and one status when given; without a status the
 * resource list keeps the status filter it has.
 */
export function useDashboardShortcut(): (type: string, status?: KivResourceStatusType) => void {
  const tabIndex = useMainTabIndex();
  const resources = useMainResourceBloc();
  return (type, status) => {
    tabIndex.next(RESOURCES_TAB);
    resources.events.next(
      new FilterResources({
        typeFilter: new Set([type]),
        ...(status === undefined ? {} : { statusFilter: new Set([status]) }),
      }),
    );
  };
}
