import { type CorvaneApiClient, KivResourceStatusType } from "api_client";
import { createContext, type ReactNode, useContext, useState } from "react";
import { BehaviorSubject } from "rxjs";
import type { KivAccessManagementBloc } from "../bloc/KivAccessManagementBloc";
import { KivResourceBloc } from "../bloc/KivResourceBloc";
import { PollResources } from "../bloc/KivResourceEvents";
import { KivResourceState } from "../states/KivResourceState";
import { useApiClient } from "./apiClientContext";
import { createMainAccessManagementBloc } from "./createMainAccessManagementBloc";
import { type Disposable, type RouteScope, ScopeKey, useRouteEntry } from "./navigator";

/** The main page's access holder. */
export type MainAccessManagementBloc = KivAccessManagementBloc;

/** The objects that the main page shares with its tabs, its bottom bar and its shortcuts. */
export interface MainLayoutObjects {
  /** 0 Dashboard, 1 Resources, 2 Access; replays the current tab to every new listener. */
  readonly tabIndex: BehaviorSubject<number>;
  /** Each made on first use and closed with the page. */
  resourceBloc(): KivResourceBloc;
  accessManagementBloc(): MainAccessManagementBloc;
}

export const MainLayoutScopeContext = createContext<MainLayoutObjects | null>(null);

const TAB_INDEX = new ScopeKey<ClosingTabIndex>("main page tab index");
const RESOURCES = new ScopeKey<KivResourceBloc>("main page KivResourceBloc");
const ACCESS = new ScopeKey<MainAccessManagementBloc>("main page access holder");

/** Guests and storages of every status: the preset filters count as unfiltered. */
export function mainResourceInit(): KivResourceState {
  return KivResourceState.init().rebuild({
    typeFilter: new Set(["qemu", "lxc", "storage"]),
    statusFilter: new Set(KivResourceStatusType.values),
  });
}

/** Makes the main page's shared objects available below it; they live in the page's route scope. */
export function MainLayoutScope({ children }: { children: ReactNode }) {
  const scope = useRouteEntry().scope;
  const apiClient = useApiClient();
  const [objects] = useState(() => mainLayoutObjects(scope, apiClient));
  return <MainLayoutScopeContext value={objects}>{children}</MainLayoutScopeContext>;
}

function mainLayoutObjects(scope: RouteScope, apiClient: CorvaneApiClient): MainLayoutObjects {
  return {
    tabIndex: scope.get(TAB_INDEX, () => new ClosingTabIndex()).subject,
    resourceBloc: () =>
      scope.get(RESOURCES, () => {
        const bloc = new KivResourceBloc(mainResourceInit(), apiClient);
        bloc.events.next(new PollResources());
        return bloc;
      }),
    accessManagementBloc: () => scope.get(ACCESS, () => createMainAccessManagementBloc(apiClient)),
  };
}

class ClosingTabIndex implements Disposable {
  readonly subject = new BehaviorSubject(0);
  dispose(): void {
    this.subject.complete();
  }
}

export function useMainLayoutObjects(): MainLayoutObjects {
  const objects = useContext(MainLayoutScopeContext);
  if (!objects) throw new Error("This view needs the main page above it");
  return objects;
}

export function useMainTabIndex(): BehaviorSubject<number> {
  return useMainLayoutObjects().tabIndex;
}

/** The main page's own resource holder, preset to guests and storages. */
export function useMainResourceBloc(): KivResourceBloc {
  return useMainLayoutObjects().resourceBloc();
}

export function useMainAccessManagementBloc(): MainAccessManagementBloc {
  return useMainLayoutObjects().accessManagementBloc();
}
