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
    expect(call("GET", "/nodes/a/b").status).toBe(501);
  });

  it("answers a malformed escape with a refusal instead of throwing", () => {
    expect(call("GET", "/nodes/%E0%A4%A")).toEqual({ status: 400, reason: "Malformed path" });
  });
});
