import { useEffect } from "react";
import { useNavigator, useRouteEntry } from "./navigator";
import { PageLoading } from "./PageLoading";
import type { RouteName } from "./routeNames";
import type { SessionRestore } from "./sessionRestore";

interface AwaitingRestoreProps {
  restore: SessionRestore;
  /** The page asked for, opened again once the restore has settled. */
  name: RouteName;
}

/**
 * The loading page in place of a page asked for while start-up's session restore runs: opened
 * before it settles, the page would be judged signed out and the login page would flash.
 */
export function AwaitingRestore({ restore, name }: AwaitingRestoreProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    let mounted = true;
    void restore.settled.then((logins) => {
      // The login page is given the logins the restore read, as at start-up.
      if (mounted) void navigator.replaceNamed(entry, name, logins);
    });
    return () => {
      mounted = false;
    };
  }, [restore, name, navigator, entry]);
  return <PageLoading />;
}
