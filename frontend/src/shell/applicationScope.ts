import { createContext, useContext } from "react";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { KivResourceBloc } from "../bloc/KivResourceBloc";
import { KivResourceState } from "../states/KivResourceState";
import { type RouteScope, ScopeKey } from "./navigator";

/** The objects that live above every page for the life of the app. */
export interface ApplicationScope {
  readonly authenticationBloc: KivAuthenticationBloc;
  /** Makes application-wide holders on first use; disposed when the view tree goes. */
  readonly scope: RouteScope;
}

export const ApplicationScopeContext = createContext<ApplicationScope | null>(null);

const RESOURCES = new ScopeKey<KivResourceBloc>("application-wide KivResourceBloc");

function useApplicationScope(): ApplicationScope {
  const scope = useContext(ApplicationScopeContext);
  if (!scope) throw new Error("This view needs the application scope above it");
  return scope;
}

export function useAuthenticationBloc(): KivAuthenticationBloc {
  return useApplicationScope().authenticationBloc;
}

/**
 * The application-wide resource holder: no client until the root hands it the session's one.
 * Screens read from it whether the cluster is standalone and where a guest runs now.
 */
export function useApplicationResourceBloc(): KivResourceBloc {
  return applicationResourceBloc(useApplicationScope().scope);
}

export function applicationResourceBloc(scope: RouteScope): KivResourceBloc {
  return scope.get(RESOURCES, () => new KivResourceBloc(KivResourceState.init()));
}
