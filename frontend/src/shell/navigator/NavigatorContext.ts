/*
 * Hands the navigator and the current page's route entry down the React tree; both contexts
 * default to null, which the hooks turn into an error, so their callers never have to handle a
 * missing provider.
 */
import { createContext, useContext } from "react";
import type { Navigator, RouteEntry } from "./Navigator";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorView above it");
  return navigator;
}

/** The route entry of the page this view is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error("useRouteEntry needs a page of the navigator above it");
  return entry;
}
