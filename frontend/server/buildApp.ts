import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/**
 * Builds the web app into frontend/dist. A child process of its own, so that a test runner's
 * NODE_ENV cannot turn it into a development build. The browser tests add their hook page.
 */
export async function buildApp({ withTestHook = false } = {}): Promise<void> {
  const vite = resolve(
    dirname(createRequire(import.meta.url).resolve("vite/package.json")),
    "bin",
    "vite.js",
  );
  await run(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: resolve(import.meta.dirname, ".."),
    env: {
      ...process.env,
      NODE_ENV: "production",
      CORVANE_TEST_HOOK: withTestHook ? "1" : "0",
    },
  });
}
