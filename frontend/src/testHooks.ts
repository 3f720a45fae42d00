import { chunkLoader } from "api_client";
import type { testHooks } from "./testHookSet";

const loadTestHooks = chunkLoader(() => import("./testHookSet"));

declare global {
  interface Window {
    /** Set by a browser test before the page loads, and never by the app. */
    corvaneTestHooksWanted?: boolean;
    corvaneTestHooks?: typeof testHooks;
  }
}

/**
 * Test only: hands the login manager's records and the sign-in to a browser test that asked.
 * They come in a chunk of their own, which the app's start-up does not wait for.
 */
export function exposeTestHooks(): void {
  if (window.corvaneTestHooksWanted !== true) return;
  loadTestHooks().then(
    (loaded) => {
      window.corvaneTestHooks = loaded.testHooks;
    },
    (error: unknown) => {
      console.error("The test hooks could not be loaded", error);
    },
  );
}
