import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

/**
 * The chunk of `page` and the chunks it imports, the start-up script aside, as module preloads
 * of the app's page: the browser fetches them with the start-up script instead of once that has
 * run. A build without the page (the first-page benchmark's hello page) gets none.
 */
export function preloadPageChunks(page: string): Plugin {
  let base = "/";
  return {
    name: "corvane-preload-page-chunks",
    apply: "build",
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) => (bundle ? pageChunkPreloads(bundle, page, base) : []),
    },
  };
}

export function pageChunkPreloads(
  bundle: Rolldown.OutputBundle,
  page: string,
  base: string,
): HtmlTagDescriptor[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle))
    if (file.type === "chunk") chunks.set(file.fileName, file);
  const first = [...chunks.values()].find((chunk) => chunk.facadeModuleId === page);
  const wanted = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || wanted.has(chunk.fileName)) return;
    wanted.add(chunk.fileName);
    for (const name of chunk.imports) visit(chunks.get(name));
  };
  visit(first);
  return [...wanted].map((fileName) => ({
    tag: "link",
    attrs: { rel: "modulepreload", crossorigin: true, href: base + fileName },
    injectTo: "head",
  }));
}
