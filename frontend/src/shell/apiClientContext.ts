import type { CorvaneApiClient } from "api_client";
import { createContext, useContext } from "react";

/** The signed-in session of the page's route; shared, never closed by a page. */
export const ApiClientContext = createContext<CorvaneApiClient | null>(null);

/** The session of the `Authenticated` state current when this page's route was opened. */
export function useApiClient(): CorvaneApiClient {
  const client = useContext(ApiClientContext);
  if (!client) throw new Error("useApiClient needs a signed-in route above it");
  return client;
}
