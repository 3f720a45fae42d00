/*
 * Lets another process switch an AnswerControl through POST requests; each handler changes the
 * shared object and replies with null data.
 */
import { parameters } from "../cluster/clusterRoute";
import { ok } from "../cluster/replies";
import type { DemoRouter } from "../router";
import type { AnswerControl } from "./AnswerControl";

/** The answer controls under the control path: refuse every request, pause, resume. */
export function registerAnswerRoutes(router: DemoRouter, answers: AnswerControl): DemoRouter {
  return router
    .on("POST", "/answers/unauthorized", (request) => {
      // Only "0" turns refusal off; a request without the parameter turns it on.
      answers.unauthorized = parameters(request).get("on") !== "0";
      return ok(null);
    })
    .on("POST", "/answers/pause", () => {
      answers.pause();
      return ok(null);
    })
    .on("POST", "/answers/resume", () => {
      answers.resume();
      return ok(null);
    });
}
