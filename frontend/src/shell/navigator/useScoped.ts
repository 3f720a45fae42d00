import type { Disposable, ScopeKey } from "./RouteScope";
import { useRouteEntry } from "./NavigatorContext";

/** The page's object under `key`, made on first use and disposed when the page leaves. */
export function useScoped<T extends Disposable>(key: ScopeKey<T>, create: () => T): T {
  return useRouteEntry().scope.get(key, create);
}
