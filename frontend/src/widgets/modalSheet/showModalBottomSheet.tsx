import type { ReactNode } from "react";
import { NavigatorContext, RouteEntryContext } from "../../shell/navigator/NavigatorContext";
import type { SheetContext } from "./SheetContext";

/**
 * Opens a modal bottom sheet over the page of `context`; completes with the result handed to
 * `close`, or with undefined when the sheet is dismissed, the back action closes it or its page
 * leaves. `label` names the sheet for assistive technology.
 */
export function showModalBottomSheet<T>(
  context: SheetContext,
  build: (close: (result?: T) => void) => ReactNode,
  label: string,
): Promise<T | undefined> {
  const { open, navigator, entry } = context;
  return new Promise((resolve) => {
    let closed = false;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      removeVeto?.();
      takeAway();
      resolve(result);
    };
    const content = (
      <NavigatorContext.Provider value={navigator}>
        <RouteEntryContext.Provider value={entry}>{build(close)}</RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    );
    const takeAway = open({
      content,
      label,
      dismiss: () => {
        close();
      },
    });
    const removeVeto = entry?.addBackVeto(() => {
      close();
      return true;
    });
    void entry?.result.then(() => {
      close();
    });
  });
}
