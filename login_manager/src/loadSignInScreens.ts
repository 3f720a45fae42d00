import { chunkLoader } from "api_client";

/** Fetches the screens the selector opens; a failed fetch is tried again on the next call. */
export const loadSignInScreens = chunkLoader(() => import("./signInScreens"));

// Only printed: the tap that needs the screens fetches them again and shows its own failure.
export function reportPreloadFailure(error: unknown): void {
  console.error("Could not fetch the sign-in screens ahead of a tap", error);
}
