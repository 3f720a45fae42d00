import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { preloadOverlays } from "../frontend/src/pages/lazyOverlays";
import { afterEach, beforeAll } from "vitest";

// The app fetches them right after start-up; views open them at once from then on.
beforeAll(preloadOverlays);

afterEach(() => {
  cleanup();
});
