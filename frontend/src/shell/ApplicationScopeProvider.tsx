import { type ReactNode, useEffect, useRef, useState } from "react";
import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { type ApplicationScope, ApplicationScopeContext } from "./applicationScope";
import { RouteScope } from "./navigator";

interface ApplicationScopeProviderProps {
  /** Handed over: lives as long as the program, never closed here. */
  authenticationBloc: KivAuthenticationBloc;
  children?: ReactNode;
}

/** Makes the application-wide objects available to every page and closes what it made. */
export function ApplicationScopeProvider({
  authenticationBloc,
  children,
}: ApplicationScopeProviderProps) {
  const [value] = useState<ApplicationScope>(() => ({
    authenticationBloc,
    scope: new RouteScope(),
  }));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A development double-mount remounts at once: only a real unmount closes the holders.
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => {
        value.scope.dispose();
      }, 0);
    };
  }, [value]);
  return <ApplicationScopeContext value={value}>{children}</ApplicationScopeContext>;
}
