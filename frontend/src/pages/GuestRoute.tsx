/*
 * Draws the screen of one guest and creates the blocs it needs in the scope of its route.
 * `GuestRoute` makes the task list bloc, offers it through context and picks the screen by guest
 * type; that screen makes its own overview bloc and sends the first status request.
 */
import type { KivGuestType } from "api_client";
import { KivLxcOverviewBloc } from "../bloc/KivLxcOverviewBloc";
import { UpdateLxcStatus, UpdateQemuStatus } from "../bloc/KivGuestOverviewEvent";
import { KivQemuOverviewBloc } from "../bloc/KivQemuOverviewBloc";
import type { KivTaskLogBloc } from "../bloc/KivTaskLogBloc";
import { KivLxcOverviewState } from "../states/KivLxcOverviewState";
import { KivQemuOverviewState } from "../states/KivQemuOverviewState";
import { KivLxcOverview } from "../widgets/guests/KivLxcOverview";
import { KivQemuOverview } from "../widgets/guests/KivQemuOverview";
import { KivQemuOverviewBlocContext } from "../widgets/guests/KivQemuOverviewBlocContext";
import { KivTaskLogBlocContext } from "../widgets/tasks/taskBlocContexts";
import { createTaskLogBloc } from "../widgets/tasks/taskListPage";
import { useApiClient } from "../shell/apiClientContext";
import { ScopeKey, useScoped } from "../shell/navigator";

/**
 * The keys are made once per module, so each render hands `useScoped` the same key object.
 */
const QEMU = new ScopeKey<KivQemuOverviewBloc>("VM route KivQemuOverviewBloc");
const LXC = new ScopeKey<KivLxcOverviewBloc>("container route KivLxcOverviewBloc");
const TASKS = new ScopeKey<KivTaskLogBloc>("guest route KivTaskLogBloc");

interface GuestRouteProps {
  /**
   * "qemu" picks the VM screen; any other value gets the container screen.
   */
  readonly type: KivGuestType;
  readonly nodeID: string;
  readonly guestID: string;
}

/**
 * The VM or container screen with the route's holders: the guest's, with its first refresh,
 * and its task list, filtered to the guest and loading. Both close with the route.
 */
export function GuestRoute({ type, nodeID, guestID }: GuestRouteProps) {
  const apiClient = useApiClient();
  // Made above the choice of screen, so VMs and containers find their task list through the same
  // context.
  const tasks = useScoped(TASKS, () => createTaskLogBloc(apiClient, nodeID, guestID));
  return (
    <KivTaskLogBlocContext value={tasks}>
      {type === "qemu" ? (
        <QemuScreen nodeID={nodeID} guestID={guestID} />
      ) : (
        <LxcScreen nodeID={nodeID} guestID={guestID} />
      )}
    </KivTaskLogBlocContext>
  );
}

/**
 * A component of its own, because hooks may not be called conditionally: this way only the bloc of
 * the guest type shown is made.
 */
function QemuScreen({ nodeID, guestID }: Omit<GuestRouteProps, "type">) {
  const apiClient = useApiClient();
  const bloc = useScoped(QEMU, () => {
    const made = new KivQemuOverviewBloc(apiClient, guestID, KivQemuOverviewState.init(nodeID));
    // Sent inside the factory, so the first refresh goes with the making of the bloc and not with
    // each render.
    made.events.next(new UpdateQemuStatus());
    return made;
  });
  return (
    <KivQemuOverviewBlocContext value={bloc}>
      <KivQemuOverview guestID={guestID} />
    </KivQemuOverviewBlocContext>
  );
}

function LxcScreen({ nodeID, guestID }: Omit<GuestRouteProps, "type">) {
  const apiClient = useApiClient();
  const bloc = useScoped(LXC, () => {
    const made = new KivLxcOverviewBloc(apiClient, guestID, KivLxcOverviewState.init(nodeID));
    made.events.next(new UpdateLxcStatus());
    return made;
  });
  // The container bloc is handed down as a prop, while the VM bloc above travels by context;
  // widgets below have to take it accordingly.
  return <KivLxcOverview bloc={bloc} guestID={guestID} />;
}
