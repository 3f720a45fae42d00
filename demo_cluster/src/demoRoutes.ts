/*
 * Builds a router with fixed replies for the sign-in realms and the version, none of which depend
 * on cluster state. The server test expects the realms in this order, "pam" before "kiv".
 */
import { DemoRouter } from "./router";

/** The simulated cluster's answers under "/api2/json" that need a signed-in user. */
export function demoRoutes(): DemoRouter {
  return new DemoRouter()
    .on("GET", "/access/domains", () => ({
      status: 200,
      body: {
        data: [
          { realm: "pam", type: "pam", comment: "Linux PAM standard authentication" },
          { realm: "kiv", type: "kiv", comment: "Corvane KIV authentication server", tfa: "totp" },
        ],
      },
    }))
    .on("GET", "/version", () => ({
      status: 200,
      body: { data: { version: "8.2.1", release: "8.2", repoid: "c0ffee42" } },
    }));
}
