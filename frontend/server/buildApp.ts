import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/**
 * Builds the web app into frontend/dist, or another Vite project of frontend/ given by its
 * config file. A child process of its own, so that a test runner's NODE_ENV cannot turn it into
 * a development build.
 */
export async function buildApp(configFile?: string): Promise<void> {
  const vite = resolve(
    dirname(createRequire(import.meta.url).resolve("vite/package.json")),
    "bin",
    "vite.js",
  );
  const config = configFile === undefined ? [] : ["--config", configFile];
  await run(process.execPath, [vite, "build", "--logLevel", "warn", ...config], {
    cwd: resolve(import.meta.dirname, ".."),
    env: { ...process.env, NODE_ENV: "production" },
  });
}
