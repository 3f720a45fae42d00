import type { ReactNode } from "react";

/**
 * How the sign-in screens open pages over themselves and hand on the failures they cannot show
 * themselves; the app implements it with its navigator and its error dialog, so that the login
 * manager knows nothing of the app's routes.
 */
export interface LoginNavigation {
  /**
   * Opens a full-screen page. Its `close` removes that very page (wherever it stands) and
   * completes the promise with the result; the system's back action completes it with none.
   */
  push<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Shows the user a failure of a tap, such as a screen that could not be loaded. */
  reportFailure(error: unknown): void;
}
