import { request } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoCluster, type DemoCluster } from "./index";

let cluster: DemoCluster;

beforeAll(async () => {
  cluster = await startDemoCluster();
});
afterAll(() => cluster.close());

function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${cluster.origin}${path}`, { ca: cluster.certificate }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString()));
      res.on("end", () => {
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

describe("demo cluster", () => {
  it("answers the realm list over HTTPS with its own certificate", async () => {
    const reply = await get("/api2/json/access/domains");
    expect(reply.status).toBe(200);
    const realms = (JSON.parse(reply.body) as { data: { realm: string }[] }).data;
    expect(realms.map((r) => r.realm)).toEqual(["pam", "kiv"]);
  });

  it("refuses paths outside the interface", async () => {
    expect((await get("/index.html")).status).toBe(404);
    expect((await get("/api2/json/no/such/thing")).status).toBe(501);
  });
});
