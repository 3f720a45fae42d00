import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { preloadOverlays } from "../frontend/src/shell/lazyOverlays";
import { afterEach, beforeAll } from "vitest";

// A loaded machine can take more than the default second to render what a test waits for; a
// wait for something that never comes still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// The app fetches them right after start-up; views open them at once from then on.
beforeAll(preloadOverlays);

afterEach(() => {
  cleanup();
});
