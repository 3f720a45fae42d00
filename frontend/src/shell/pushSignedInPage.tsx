import type { CorvaneApiClient } from "api_client";
import type { ReactNode } from "react";
import { ApiClientContext } from "./apiClientContext";
import { CorvaneErrorBoundary } from "./CorvaneErrorBoundary";
import type { Navigator } from "./navigator";

/** Pushes a page that no route name stands for, signed in with the given session. */
export function pushSignedInPage<T>(
  navigator: Navigator,
  apiClient: CorvaneApiClient,
  build: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>(() => (
    <ApiClientContext value={apiClient}>
      <CorvaneErrorBoundary>{build()}</CorvaneErrorBoundary>
    </ApiClientContext>
  ));
}
