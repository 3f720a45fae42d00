/*
 * Checks that the native Android project matches the built web app and its declared plugins. It
 * compares the files in dist with their copies in the native assets, then looks up each plugin in
 * the plugin list and the Gradle settings, and finally checks the app id. Mismatches gather in one
 * list, so a single run reports them together and exits with code 1. Both the build and the native
 * sync must have run before, since a missing folder or settings file throws instead of being
 * listed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative, resolve } from "node:path";

const frontend = resolve(import.meta.dirname, "..", "frontend");
const dist = join(frontend, "dist");
const android = join(frontend, "android");
const assets = join(android, "app", "src", "main", "assets");

/**
 * Gives sorted paths relative to the folder, so that the listings of two different folders can be
 * compared name by name.
 */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** The app's dependencies that carry native code for Android. */
function devicePlugins(): string[] {
  const app = JSON.parse(readFileSync(join(frontend, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  // Resolves packages as the frontend would, not from the folder of this script, where a
  // dependency might not be found.
  const require = createRequire(join(frontend, "package.json"));
  return Object.keys(app.dependencies).filter((name) => {
    if (name === "@capacitor/core" || name === "@capacitor/android") return false;
    try {
      const manifest = JSON.parse(
        readFileSync(require.resolve(`${name}/package.json`), "utf8"),
      ) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    } catch {
      // A package that exports no package.json is no device plugin.
      return false;
    }
  });
}

const faults: string[] = [];

const built = filesBelow(dist);
const copied = join(assets, "public");
/**
 * Compares bytes, so a copy with other content counts as missing just like an absent one, whose
 * failed read lands in the catch.
 */
const missing = built.filter((file) => {
  try {
    return !readFileSync(join(copied, file)).equals(readFileSync(join(dist, file)));
  } catch {
    return true;
  }
});
// With nothing built, the comparison above has nothing to miss and would pass, so emptiness is a
// fault of its own.
if (built.length === 0) faults.push("the built app is empty");
if (missing.length > 0) faults.push(`the native project lacks the built ${missing.join(", ")}`);
// The CLI adds these two of its own beside the app.
const addedByCapacitor = ["cordova.js", "cordova_plugins.js"];
/**
 * The opposite direction: copied files that the current build no longer has, such as chunks whose
 * hashed names have changed.
 */
const stale = filesBelow(copied).filter(
  (file) => !built.includes(file) && !addedByCapacitor.includes(file),
);
if (stale.length > 0)
  faults.push(`the native project holds files of an older build: ${stale.join(", ")}`);

const listed = (
  JSON.parse(readFileSync(join(assets, "capacitor.plugins.json"), "utf8")) as {
    pkg: string;
  }[]
).map((plugin) => plugin.pkg);
const settings = readFileSync(join(android, "capacitor.settings.gradle"), "utf8");
for (const plugin of devicePlugins()) {
  if (!listed.includes(plugin)) faults.push(`${plugin} is not among the native plugins`);
  const project = plugin.replace("@", "").replaceAll("/", "-");
  if (!settings.includes(`':${project}'`)) faults.push(`${plugin} is not in the Gradle settings`);
}

const config = JSON.parse(readFileSync(join(assets, "capacitor.config.json"), "utf8")) as {
  appId?: string;
};
if (config.appId !== "com.corvane.kiv") faults.push(`the native app id is ${String(config.appId)}`);

if (faults.length > 0) {
  console.error(`The Android project is not in step with the app:\n- ${faults.join("\n- ")}`);
  process.exit(1);
}
console.log(
  `The Android project holds the built app (${built.length} files) and its plugins: ${listed.join(", ")}`,
);
