import type { IncomingMessage, ServerResponse } from "node:http";
import { answerText } from "./textReply";

/** Answers 400 with the reason, and says so in one line of the log. */
export function badRequest(request: IncomingMessage, response: ServerResponse, reason: string) {
  console.warn(`App server: refused ${request.method ?? ""} with 400: ${reason}`);
  answerText(response, 400, `Bad request: ${reason}`);
}
