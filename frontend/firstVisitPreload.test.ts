/*
 * Checks which chunks of a small hand-made bundle become preloads of a page, in what order, under
 * which base and as what tag. `hrefs` cuts the tags down to their addresses for the table of
 * cases, while the last test compares one tag whole.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { pageChunkPreloads } from "./firstVisitPreload";

function chunk(fileName: string, imports: string[], facade?: string, isEntry = false) {
  return { type: "chunk", fileName, imports, facadeModuleId: facade ?? null, isEntry };
}

// Only the fields the preloads read; the rest of a chunk does not matter to them.
const bundle = Object.fromEntries(
  [
    chunk("assets/index.js", [], "/src/main.tsx", true),
    chunk("assets/Page.js", ["assets/index.js", "assets/shared.js"], "/src/Page.tsx"),
    chunk("assets/shared.js", ["assets/index.js", "assets/icon.js", "assets/Page.js"]),
    chunk("assets/icon.js", []),
    chunk("assets/Other.js", ["assets/icon.js"], "/src/Other.tsx"),
    { type: "asset", fileName: "assets/index.css" },
  ].map((file) => [file.fileName, file]),
) as unknown as Rolldown.OutputBundle;

const hrefs = (page: string, base = "/") =>
  pageChunkPreloads(bundle, page, base).map((tag) => tag.attrs?.href);

describe("pageChunkPreloads", () => {
  // `Page.js` and `shared.js` import each other, so the walk ends only because a chunk already
  // taken is skipped. `index.js` is imported by both but left out as the entry. The order is depth
  // first: the page, `shared.js`, then its `icon.js`.
  it.each([
    [
      "the page's chunk and all it imports, once each",
      "/src/Page.tsx",
      "/",
      ["/assets/Page.js", "/assets/shared.js", "/assets/icon.js"],
    ],
    [
      "under the app's base",
      "/src/Other.tsx",
      "/app/",
      ["/app/assets/Other.js", "/app/assets/icon.js"],
    ],
    ["nothing for a page the build does not hold", "/src/Missing.tsx", "/", []],
  ])("preloads %s", (_, page, base, expected) => {
    expect(hrefs(page, base)).toEqual(expected);
  });

  it("asks for module preloads that carry the page's credentials mode", () => {
    expect(pageChunkPreloads(bundle, "/src/Other.tsx", "/")[0]).toEqual({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href: "/assets/Other.js" },
      injectTo: "head",
    });
  });
});
