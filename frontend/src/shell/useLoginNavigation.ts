import type { LoginNavigation } from "login_manager";
import { useMemo, type ReactNode } from "react";
import { useNavigator } from "./navigator";
import { reportViewError } from "./reportViewError";

/** The sign-in screens' pages on the app's navigator; their failures go to the error dialog. */
export function useLoginNavigation(): LoginNavigation {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      push<T>(build: (close: (result?: T) => void) => ReactNode) {
        // A page closes its own entry, so a late close never removes a page pushed over it.
        const close = (result?: T) => {
          navigator.remove(entry, result);
        };
        const shown = navigator.push<T>(() => build(close));
        const entry = navigator.top;
        return shown;
      },
      reportFailure: reportViewError,
    }),
    [navigator],
  );
}
