/*
 * Keeps the last reported app state in one flag, which the getter reads and a single plugin
 * subscription updates before telling the listeners.
 */
import type { AppVisibility } from "./AppVisibility";
import { nativeApp } from "./nativeApp";

/** The phone's app state: paused in the background, resumed in front. */
export function nativeAppVisibility(): AppVisibility {
  // Counts as visible until the plugin has loaded and reported otherwise.
  let active = true;
  const listeners = new Set<(visible: boolean) => void>();
  void nativeApp().then((App) =>
    App.addListener("appStateChange", ({ isActive }) => {
      // A repeated state is dropped, so listeners hear only changes.
      if (isActive === active) return;
      active = isActive;
      for (const listener of listeners) listener(isActive);
    }),
  );
  return {
    get visible() {
      return active;
    },
    listen(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
