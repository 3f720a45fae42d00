import { useEffect } from "react";
import { useRouteEntry } from "./NavigatorContext";

/** Names the page in the document title while it is on top, in place of its first heading. */
export function usePageTitle(title: string): void {
  const entry = useRouteEntry();
  useEffect(() => {
    entry.title.next(title);
  }, [entry, title]);
}
