/*
 * Checks how the router matches and decodes paths, using one single-segment route and one that
 * takes the rest of the path. The handlers echo their parameter, so each reply shows exactly what
 * was decoded.
 */
import { describe, expect, it } from "vitest";
import { DemoRouter } from "./router";

describe("DemoRouter", () => {
  const router = new DemoRouter()
    .on("GET", "/nodes/:node", (_request, [node]) => ({ status: 200, body: { data: node } }))
    .on("DELETE", "/content/*volume", (_request, [volume]) => ({
      status: 200,
      body: { data: volume },
    }));
  const call = (method: string, path: string) =>
    router.handle({
      method,
      path,
      query: new URLSearchParams(),
      body: new URLSearchParams(),
      headers: {},
    });

  it("decodes one segment for a name and the rest of the path for a star", () => {
    expect(call("GET", "/nodes/my%20node").body).toEqual({ data: "my node" });
    expect(call("DELETE", "/content/local:backup/a%2Bb.tar").body).toEqual({
      data: "local:backup/a+b.tar",
    });
    // A name never spans a slash, so no route matches and the answer is 501.
    expect(call("GET", "/nodes/a/b").status).toBe(501);
  });

  // The first path ends in an incomplete escape, on which decodeURIComponent throws. The others
  // are valid escapes that the router refuses in either letter case.
  it.each([
    ["a malformed escape", "GET", "/nodes/%E0%A4%A"],
    ["an escaped colon", "GET", "/nodes/UPID%3Aalpha"],
    ["an escaped at sign", "GET", "/nodes/root%40pam"],
    ["an escaped slash in a volume id", "DELETE", "/content/local:backup%2Fa.tar"],
    ["an escaped colon in a volume id", "DELETE", "/content/local%3abackup/a.tar"],
  ])("refuses %s, as the server does, instead of throwing", (_, method, path) => {
    expect(call(method, path)).toEqual({ status: 400, reason: "Malformed path" });
  });
});
