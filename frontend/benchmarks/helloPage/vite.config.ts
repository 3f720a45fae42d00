import { resolve } from "node:path";
import { mergeConfig } from "vite";
import app from "../../vite.config";

/** The floor of the first-page figures: the app's React, MUI, theme and font, built as the app is. */
export default mergeConfig(app, {
  root: import.meta.dirname,
  build: { outDir: resolve(import.meta.dirname, "dist") },
});
