// The built app's script chunks, as sent (gzip and brotli copies made at build time). What a first
// visit fetches before its screens show is measured in chromium by firstPage.bench.ts.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { DEFAULT_DIST_DIR, buildApp } from "frontend/server";

const assets = join(DEFAULT_DIST_DIR, "assets");
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const size = (file: string) => statSync(join(assets, file)).size;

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
