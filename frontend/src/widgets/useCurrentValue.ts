import { useCallback, useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";

/** The subject's current value; the caller redraws whenever it changes. */
export function useCurrentValue<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.getValue());
}
