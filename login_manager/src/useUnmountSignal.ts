import { useEffect, useRef, useState } from "react";

/**
 * A signal that aborts once the screen is removed, so that a step still running then neither
 * redraws, nor opens dialogs or pages, nor closes anything in its name. StrictMode's trial
 * removal is followed at once by the screen's return, so the abort waits for a microtask and
 * holds off when the screen has come back.
 */
export function useUnmountSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      const removedMount = mounts.current;
      queueMicrotask(() => {
        if (mounts.current === removedMount) controller.abort();
      });
    };
  }, [controller]);
  return controller.signal;
}
