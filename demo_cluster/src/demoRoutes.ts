import { DemoRouter } from "./router";

export interface DemoOptions {
  /** The demo user's password; a setting, so no secret is built in. */
  password: string;
}

/** The simulated cluster's answers under "/api2/json". */
export function demoRoutes(_options: DemoOptions): DemoRouter {
  return new DemoRouter().on("GET", "/access/domains", () => ({
    status: 200,
    body: {
      data: [
        { realm: "pam", type: "pam", comment: "Linux PAM standard authentication" },
        { realm: "kiv", type: "kiv", comment: "Corvane KIV authentication server" },
      ],
    },
  }));
}
