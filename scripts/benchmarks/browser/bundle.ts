import { build, type Rolldown } from "vite";

/** One of this folder's page scripts, bundled and minified as the app's build would make it. */
export async function bundleForPage(file: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: {
        entry: `${import.meta.dirname}/${file}`,
        formats: ["iife"],
        name: "benchPageBundle",
      },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunk = outputs[0]?.output[0];
  if (!chunk) throw new Error(`no bundle of ${file}`);
  return chunk.code;
}
