import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { buildApp } from "frontend/server";

const run = promisify(execFile);
const root = resolve(import.meta.dirname, "..");
const frontend = join(root, "frontend");
const node22Folder = join(root, "scripts", "node22");
const node22 = join(node22Folder, "node_modules", ".bin", "node");

/**
 * The Capacitor CLI needs Node 22. It comes from the npm registry into a folder of its own, so
 * that it never takes the place of the Node that runs the project.
 */
async function capacitorNode(): Promise<string> {
  if (!existsSync(node22)) {
    console.log("Installing Node 22 for the Capacitor CLI...");
    await run("npm", ["ci", "--no-audit", "--no-fund", "--prefix", node22Folder]);
  }
  if (existsSync(node22)) return node22;
  if (Number(process.versions.node.split(".")[0]) >= 22) return process.execPath;
  throw new Error(
    "The Capacitor CLI needs Node 22, which the npm registry offers here only for Linux on x64 " +
      "and arm64: run this with Node 22 or later",
  );
}

console.log("Building the app...");
await buildApp();
const cli = join(
  dirname(createRequire(join(frontend, "package.json")).resolve("@capacitor/cli/package.json")),
  "bin",
  "capacitor",
);
// Off the terminal and marked as CI, the CLI neither prompts nor reports usage.
const { stdout, stderr } = await run(await capacitorNode(), [cli, "sync", "android"], {
  cwd: frontend,
  env: { ...process.env, CI: "true" },
});
process.stdout.write(stdout);
process.stderr.write(stderr);
