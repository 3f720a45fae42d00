// Makes sure Debian's chromium is there for the browser tests; never downloads a browser of its own.
import { execFileSync, spawnSync } from "node:child_process";

function findChromium() {
  // A path set in the environment wins and is returned as it stands, without a search on PATH.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    // `command -v` is built into the shell, so it has to run through `sh`.
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

if (!findChromium()) {
  // Where `getuid` does not exist the result is undefined, which also counts as not being root and
  // leads to the instructions.
  if (process.getuid?.() !== 0) {
    console.error(
      "The browser tests need Chromium. Install it with `sudo apt-get install -y chromium`," +
        " or set CHROMIUM_PATH to a Chromium binary.",
    );
    process.exit(1);
  }
  console.log("Installing chromium with apt-get...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit", env });
  // Looks again after installing, since a successful apt-get does not prove that the binary can be
  // found.
  if (!findChromium()) {
    console.error("chromium was installed but is not on PATH.");
    process.exit(1);
  }
}
