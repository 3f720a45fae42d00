// The built app's script chunks, as sent (gzip and brotli copies made at build time), and what a
// first visit loads to show the login selector: the start-up chunk, the login chunk and theirs.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { DEFAULT_DIST_DIR, buildApp } from "frontend/server";

const assets = join(DEFAULT_DIST_DIR, "assets");
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const size = (file: string) => statSync(join(assets, file)).size;

/** The chunk and every chunk it imports at load time, each once. */
function withStaticImports(chunk: string, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk)) return seen;
  seen.add(chunk);
  const code = readFileSync(join(assets, chunk), "utf8");
  for (const [, imported] of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[^"']*from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    if (imported) withStaticImports(imported, seen);
  }
  return seen;
}

await buildApp();
const chunks = readdirSync(assets)
  .filter((file) => file.endsWith(".js"))
  .sort((a, b) => size(b) - size(a));
console.log("chunk".padEnd(44), "raw".padStart(11), "gzip".padStart(11), "brotli".padStart(11));
for (const chunk of chunks) {
  console.log(
    chunk.padEnd(44),
    kib(size(chunk)).padStart(11),
    kib(size(`${chunk}.gz`)).padStart(11),
    kib(size(`${chunk}.br`)).padStart(11),
  );
}

const page = readFileSync(join(DEFAULT_DIST_DIR, "index.html"), "utf8");
const entry = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(page)?.[1];
const login = chunks.find((chunk) => chunk.startsWith("LoginRoute-"));
if (!entry || !login) throw new Error("The build has no start-up or login chunk");
const needed = new Set([...withStaticImports(entry), ...withStaticImports(login)]);
const total = (suffix: string) => [...needed].reduce((sum, chunk) => sum + size(chunk + suffix), 0);
console.log(
  `to show the login selector: ${String(needed.size)} chunks, ${kib(total(".gz"))} gzip ` +
    `(${kib(total(".br"))} brotli, ${kib(total(""))} raw)`,
);
