import { useEffect, useLayoutEffect, useRef } from "react";
import type { Observable } from "rxjs";

/**
 * Calls `onValue` with every value of `stream` while the calling component is mounted, always
 * the latest `onValue` given. A resubscription of the same component (StrictMode's second mount,
 * a page shown again) skips a replayed value that it has already handled.
 */
export function useStreamListener<T>(stream: Observable<T>, onValue: (value: T) => void): void {
  const callback = useRef(onValue);
  const handled = useRef<{ stream: Observable<T>; value: T } | undefined>(undefined);

  useLayoutEffect(() => {
    callback.current = onValue;
  });

  useEffect(() => {
    let replaying = true;
    const subscription = stream.subscribe((value) => {
      const last = handled.current;
      if (replaying && last?.stream === stream && Object.is(last.value, value)) return;
      handled.current = { stream, value };
      callback.current(value);
    });
    replaying = false;
    return () => {
      subscription.unsubscribe();
    };
  }, [stream]);
}
