import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The browser tests' hook page is built only when they ask for it.
const withTestHook = process.env.CORVANE_TEST_HOOK === "1";

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        ...(withTestHook ? { testHook: resolve(import.meta.dirname, "e2e/hook/index.html") } : {}),
      },
    },
  },
});
