import { request } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoControl, FAULT_CONTROL_PATH, startDemoCluster, type DemoCluster } from "./index";

let cluster: DemoCluster;
const FORM = { "content-type": "application/x-www-form-urlencoded" };

beforeAll(async () => {
  cluster = await startDemoCluster();
});
afterAll(() => cluster.close());

function get(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
  form = "",
): Promise<{ status: number; reason: string; body: string }> {
  return new Promise((resolve, reject) => {
    const options = { ca: cluster.certificate, headers, method };
    const req = request(`${cluster.origin}${path}`, options, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString()));
      res.on("end", () => {
        resolve({ status: res.statusCode ?? 0, reason: res.statusMessage ?? "", body });
      });
    });
    req.on("error", reject);
    req.end(form);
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
  });

  it.each([
    ["no ticket", {}, "GET", "No ticket"],
    [
      "a forged ticket",
      { authorization: "KIVAuthCookie KIV:root@pam:5F5E1000::forged" },
      "GET",
      "No ticket",
    ],
  ])("refuses a request with %s", async (_, headers, method, reason) => {
    const reply = await get("/api2/json/version", headers, method);
    expect(reply).toMatchObject({ status: 401, reason });
  });

  it("stages faults through its control path", async () => {
    const staged = await get(FAULT_CONTROL_PATH, {}, "POST", '{"kind":"500","times":2}');
    expect(staged.status).toBe(200);
    expect((await get("/api2/json/access/domains")).status).toBe(500);
    expect((await get(FAULT_CONTROL_PATH, {}, "DELETE")).status).toBe(200);
    expect((await get("/api2/json/access/domains")).status).toBe(200);
    expect((await get(FAULT_CONTROL_PATH, {}, "POST", '{"kind":"fire"}')).status).toBe(400);
  });

  it("lets another process change the cluster through its control panel, without a ticket", async () => {
    const control = demoControl(cluster.controlUrl, cluster.certificate);
    await control.setGuestStatus(102, "running");
    expect(cluster.cluster.guest(102)?.status).toBe("running");
    await control.setGuestStatus(102, "stopped");
    expect(cluster.cluster.guest(102)?.status).toBe("stopped");
    await expect(control.setGuestStatus(999, "running")).rejects.toThrow("400");
    expect((await get("/_demo/control/../../api2/json/version")).status).toBe(401);
  });

  it("asks for the anti-forgery token on a change", async () => {
    const form = new URLSearchParams({ username: cluster.user, password: cluster.password });
    const signIn = await get("/api2/json/access/ticket", FORM, "POST", form.toString());
    const { ticket, CSRFPreventionToken } = (
      JSON.parse(signIn.body) as { data: { ticket: string; CSRFPreventionToken: string } }
    ).data;
    const authorization = `KIVAuthCookie ${ticket}`;
    expect(await get("/api2/json/version", { authorization }, "POST")).toMatchObject({
      status: 401,
      reason: "Permission check failed (invalid csrf token)",
    });
    const withToken = { authorization, csrfpreventiontoken: CSRFPreventionToken };
    expect((await get("/api2/json/version", withToken, "POST")).status).toBe(501);
    expect((await get("/api2/json/version", { authorization })).status).toBe(200);
  });
});
