/*
 * Opens the migration page as a navigator route and ties the life of its three holders to that
 * route. pushGuestMigration builds the page around the guest's own client, and MigrationRoute
 * creates the holders, queues their first requests and shares them through the context. Closing
 * removes the route entry. After a successful start the entry is removed first and the task log
 * then opens from the opener, which is still there to carry it.
 */
import SaveIcon from "@mui/icons-material/Save";
import type { CorvaneApiClient, KivGuestType } from "api_client";
import { type ReactNode, useMemo } from "react";
import { KivMigrateBloc } from "../../bloc/KivMigrateBloc";
import { CheckMigratePreconditions } from "../../bloc/KivMigrateEvent";
import { KivNodeSelectorBloc } from "../../bloc/KivNodeSelectorBloc";
import { LoadNodesEvent } from "../../bloc/KivNodeSelectorEvent";
import { KivTaskLogViewerBloc } from "../../bloc/KivTaskLogViewerBloc";
import { ApiClientContext } from "../../shell/apiClientContext";
import { CorvaneErrorBoundary } from "../../shell/CorvaneErrorBoundary";
import { type RouteEntry, ScopeKey, useRouteEntry, useScoped } from "../../shell/navigator";
import { KivMigrateState } from "../../states/KivMigrateState";
import { KivNodeSelectorState } from "../../states/KivNodeSelectorState";
import { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import type { SheetContext } from "../modalSheet/SheetContext";
import { showTaskLogBottomSheet } from "../tasks/showTaskLogBottomSheet";
import { KivGuestMigrate } from "./KivGuestMigrate";
import { MigrationHoldersContext } from "./migrationHolders";

/** The guest to move: where it is now and the session that moves it. */
export interface MigrationGuest {
  readonly apiClient: CorvaneApiClient;
  readonly guestID: string;
  /**
   * Only the starting point: once the page is open, a change of node reaches the holders as events
   * from the resource list, not through this field.
   */
  readonly nodeID: string;
  readonly guestType: KivGuestType;
}

/**
 * Created once for the module, so each render hands useScoped the same key objects.
 */
const MIGRATE = new ScopeKey<KivMigrateBloc>("migration page KivMigrateBloc");
const NODES = new ScopeKey<KivNodeSelectorBloc>("migration page KivNodeSelectorBloc");
const TASK = new ScopeKey<KivTaskLogViewerBloc>("migration page KivTaskLogViewerBloc");

/**
 * Opens the migration page of a guest over the page of `opener`, entering as `enter` wraps it;
 * its holders close with it; the started migration's task log then opens over the opener.
 */
export function pushGuestMigration(
  opener: SheetContext,
  guest: MigrationGuest,
  enter: (page: ReactNode) => ReactNode,
): Promise<unknown> {
  const { navigator } = opener;
  // Thrown directly, not as a rejected promise, because the function is not async; a catch on the
  // returned promise would miss it.
  if (!navigator) throw new Error("The migration page opens only from a page of the navigator");
  // The log sheet uses the opener's context, since this route is already closed when the log
  // opens.
  const page = (
    <ApiClientContext value={guest.apiClient}>
      <MigrationRoute
        guest={guest}
        close={(entry) => navigator.remove(entry)}
        showTask={(state) =>
          void showTaskLogBottomSheet(opener, guest.apiClient, state.nodeID, state.taskUPID ?? "", {
            icon: <SaveIcon />,
            jobTitle: `Migration ${guest.guestID}`,
          })
        }
      />
    </ApiClientContext>
  );
  // The boundary is outside enter, so it also catches a rendering error in whatever enter wraps
  // around the page.
  return navigator.push(() => <CorvaneErrorBoundary>{enter(page)}</CorvaneErrorBoundary>);
}

interface MigrationRouteProps {
  readonly guest: MigrationGuest;
  readonly close: (entry: RouteEntry) => void;
  readonly showTask: (state: KivMigrateState) => void;
}

function MigrationRoute({ guest, close, showTask }: MigrationRouteProps) {
  const { apiClient, guestID, nodeID, guestType } = guest;
  const entry = useRouteEntry();
  const migrateBloc = useScoped(MIGRATE, () => {
    const bloc = new KivMigrateBloc(apiClient, guestID, KivMigrateState.init(nodeID, guestType));
    // Queued at creation, so the check is requested once per holder and not on each render.
    bloc.events.next(new CheckMigratePreconditions());
    return bloc;
  });
  const nodeSelectorBloc = useScoped(NODES, () => {
    // A guest on alpha starts with alpha excluded, before any resource list has arrived; the
    // connector replaces the set when the guest moves.
    const init = KivNodeSelectorState.init().rebuild({ disallowedNodes: new Set([nodeID]) });
    const bloc = new KivNodeSelectorBloc(apiClient, init);
    bloc.events.next(new LoadNodesEvent());
    return bloc;
  });
  // Gets no first event: there is no task to follow until a start yields a UPID.
  const taskLogViewerBloc = useScoped(
    TASK,
    () => new KivTaskLogViewerBloc(apiClient, KivTaskLogViewerState.init(nodeID)),
  );
  // A fresh object on each render would redraw every reader of the context, even with the same
  // three holders inside.
  const holders = useMemo(
    () => ({ migrateBloc, nodeSelectorBloc, taskLogViewerBloc }),
    [migrateBloc, nodeSelectorBloc, taskLogViewerBloc],
  );
  return (
    <MigrationHoldersContext value={holders}>
      <KivGuestMigrate
        baseUrl={apiClient.credentials.apiBaseUrl.href}
        onClose={() => {
          close(entry);
        }}
        onStarted={(state) => {
          // Not while the holder is still handing out the state that started this.
          queueMicrotask(() => {
            // Runs after the connector's listener has finished its current pass. The page goes
            // first, so that the log does not open above a page about to vanish.
            close(entry);
            showTask(state);
          });
        }}
      />
    </MigrationHoldersContext>
  );
}
