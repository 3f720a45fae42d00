import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, type Plugin } from "vite";
import { preloadPageChunks } from "./firstVisitPreload";
import { precompress } from "./server/precompress";

/** Brotli and gzip copies of the text assets, for the app server to send as they are. */
function precompressed(): Plugin {
  let outDir = "";
  return {
    name: "corvane-precompress",
    apply: "build",
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => precompress(outDir),
  };
}

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    // A first visit, the cold load that counts, opens on the first-start pages whatever else holds.
    preloadPageChunks(
      resolve(import.meta.dirname, "src/widgets/firstWelcomeScreen/KivWelcome.tsx"),
    ),
    precompressed(),
  ],
  // rxjs's ES2015 build: classes instead of its ES5 one's helpers, and smaller.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    // Font files stay files: inlined, every subset of every weight would be in the style sheet that
    // the first screen waits for, where the browser fetches only the subsets a text uses.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    // The bundled packages' licences, the icon set's credit among them, in a file of their own:
    // kept as comments in the chunks, they would grow the chunk that the first screen waits for.
    license: { fileName: "licenses.md" },
  },
});
