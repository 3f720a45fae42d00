import type { BackButton } from "./BackButton";

const GUARD = { corvaneGuard: true };

/**
 * The browser's back button. One extra history entry stands guard: pressing back consumes it,
 * the app handles the back action and the guard is put back, so the page never leaves the app.
 */
export function browserBackButton(
  history: History = window.history,
  target: Window = window,
): BackButton {
  return {
    listen(handler) {
      if (!isGuard(history.state)) history.pushState(GUARD, "");
      const onPopState = (event: PopStateEvent) => {
        if (isGuard(event.state)) return;
        history.pushState(GUARD, "");
        handler();
      };
      target.addEventListener("popstate", onPopState);
      return () => {
        target.removeEventListener("popstate", onPopState);
      };
    },
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "corvaneGuard" in state;
}
