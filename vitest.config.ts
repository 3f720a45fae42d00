import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          include: [
            "api_client/src/**/*.test.ts",
            "demo_cluster/src/**/*.test.ts",
            "frontend/server/**/*.test.ts",
            "frontend/*.test.ts",
          ],
          environment: "node",
          // Servers under test answer slowly on a loaded machine; a wait that never ends still fails.
          testTimeout: 15_000,
          expect: { poll: { timeout: 5000 } },
        },
      },
      {
        plugins: [react()],
        test: {
          name: "dom",
          include: ["login_manager/src/**/*.test.{ts,tsx}", "frontend/src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["./scripts/vitestDomSetup.ts"],
          // Rendering a form in jsdom takes seconds on a loaded machine; a hang still fails.
          testTimeout: 30_000,
          // Every file first loads the overlays' views, which is slow on a loaded machine too.
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: "e2e",
          include: ["frontend/e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["./frontend/e2e/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
