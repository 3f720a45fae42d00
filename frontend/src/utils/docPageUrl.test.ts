/*
 * Checks that documentation addresses keep the server's scheme, host and port but drop its path,
 * query and credentials, and that pages outside the docs folder are refused.
 */
import { describe, expect, it } from "vitest";
import { docPageUrl } from "./docPageUrl";

describe("docPageUrl", () => {
  it.each([
    ["https://kiv.example:8006", "index.html", "https://kiv.example:8006/kiv-docs/index.html"],
    [
      "https://kiv.example:8006/api2/json?x=1",
      "chapter-storage.html",
      "https://kiv.example:8006/kiv-docs/chapter-storage.html",
    ],
    [
      "https://10.0.0.5:8006",
      "chapter-qm.html#qm_options",
      "https://10.0.0.5:8006/kiv-docs/chapter-qm.html#qm_options",
    ],
    ["https://user:pw@kiv.example", "index.html", "https://kiv.example/kiv-docs/index.html"],
  ])("%s with %s", (base, page, url) => {
    expect(docPageUrl(base, page)).toBe(url);
  });

  // URL parsing resolves the dots before the check: "/kiv-docs/x/../../secret" becomes "/secret",
  // which is no longer under the docs path.
  it.each([["../api2/json/access"], ["x/../../secret"]])(
    "refuses %s, which leaves the docs",
    (page) => {
      expect(() => docPageUrl("https://kiv.example", page)).toThrow(/Not a documentation page/);
    },
  );

  it("fails on a base address that is not one", () => {
    expect(() => docPageUrl("not a url", "index.html")).toThrow();
  });
});
