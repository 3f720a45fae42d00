import { chunkLoader } from "api_client";

/** Fetches the screens the selector opens; a failed fetch is tried again on the next call. */
export const loadSignInScreens = chunkLoader(() => import("./signInScreens"));

// The selector stays usable: the next tap fetches the screens again.
export function reportLoadFailure(error: unknown): void {
  console.error("Could not open the screen", error);
}
