import { KivTaskLogStatusType } from "api_client";
import { type ReactNode, useMemo } from "react";
import { distinctUntilChanged } from "rxjs";
import {
  CheckMigratePreconditions,
  MigrationTargetChanged,
  SourceNodeChanged,
  UpdateMigrationStatus,
} from "../../bloc/KivMigrateEvent";
import {
  LoadNodesEvent,
  ResetNodeSelector,
  UpdateAllowedNodes,
  UpdateDisallowedNodes,
} from "../../bloc/KivNodeSelectorEvent";
import { SetTaskUPID } from "../../bloc/KivTaskLogViewerEvent";
import { useApplicationResourceBloc } from "../../shell/applicationScope";
import type { KivMigrateState } from "../../states/KivMigrateState";
import type { KivNodeSelectorState } from "../../states/KivNodeSelectorState";
import type { KivResourceState } from "../../states/KivResourceState";
import type { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import { StreamListener } from "../StreamListener";
import { useMigrationHolders } from "./migrationHolders";

export interface KivMigrateStreamConnectorProps {
  readonly children: ReactNode;
  /** Closes the page and follows the started task, once the server has accepted the move. */
  readonly onStarted: (state: KivMigrateState) => void;
}

/** Draws nothing of its own: keeps the page's three holders and the resource list in step. */
export function KivMigrateStreamConnector({ children, onStarted }: KivMigrateStreamConnectorProps) {
  const { migrateBloc, nodeSelectorBloc, taskLogViewerBloc } = useMigrationHolders();
  const resources = useApplicationResourceBloc();
  const migrations = useMemo(
    () => migrateBloc.state.pipe(distinctUntilChanged((a, b) => a.equals(b))),
    [migrateBloc],
  );

  const followGuest = (state: KivResourceState) => {
    const latest = migrateBloc.latestState;
    // No single entry for the guest (not polled yet, or gone): nothing to follow.
    const node = state.resourceByID(`${latest.guestType}/${migrateBloc.guestID}`)?.node;
    if (node === undefined || node === latest.nodeID) return;
    migrateBloc.events.next(new SourceNodeChanged(node));
    nodeSelectorBloc.events.next(new LoadNodesEvent());
    nodeSelectorBloc.events.next(new UpdateDisallowedNodes(new Set([node])));
    migrateBloc.events.next(new CheckMigratePreconditions());
  };

  const followTask = (state: KivTaskLogViewerState) => {
    const running = state.status?.status === KivTaskLogStatusType.running;
    if (running !== migrateBloc.latestState.inProgress) {
      migrateBloc.events.next(new UpdateMigrationStatus(running));
    }
  };

  const followMigration = (state: KivMigrateState) => {
    const { taskUPID } = state;
    if (taskUPID !== undefined && taskUPID !== taskLogViewerBloc.latestState.upid) {
      taskLogViewerBloc.events.next(new SetTaskUPID(taskUPID));
      // Only a started move clears the choice: after a refusal the page shows what Start sends.
      nodeSelectorBloc.events.next(new ResetNodeSelector());
      onStarted(state);
    }
    const allowed = state.qemuPreconditions?.allowedNodes;
    if (state.qemuPreconditions === undefined) return;
    // Every check brings the server's allowed nodes anew; the list narrows to the latest.
    if (!sameNames(allowed ?? new Set(), nodeSelectorBloc.latestState.allowedNodes)) {
      nodeSelectorBloc.events.next(new UpdateAllowedNodes(new Set(allowed ?? [])));
    }
  };

  // A start sends what the drop-down shows: a choice that a reload cleared is no target either.
  const followChoice = (state: KivNodeSelectorState) => {
    const shown = state.selectedNode?.nodeName ?? "";
    if (shown !== (migrateBloc.latestState.targetNodeID ?? "")) {
      migrateBloc.events.next(new MigrationTargetChanged(shown));
    }
  };

  return (
    <StreamListener stream={resources.state} onStateChanged={followGuest}>
      <StreamListener stream={taskLogViewerBloc.state} onStateChanged={followTask}>
        <StreamListener stream={migrations} onStateChanged={followMigration}>
          <StreamListener stream={nodeSelectorBloc.state} onStateChanged={followChoice}>
            {children}
          </StreamListener>
        </StreamListener>
      </StreamListener>
    </StreamListener>
  );
}

function sameNames(a: ReadonlySet<string>, b: ReadonlySet<string>) {
  return a.size === b.size && [...a].every((name) => b.has(name));
}
