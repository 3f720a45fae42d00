import type { IncomingMessage, ServerResponse } from "node:http";
import { REPLY_HEADERS } from "./replyHeaders";

/** Answers 400 with the reason, and says so in one line of the log. */
export function badRequest(request: IncomingMessage, response: ServerResponse, reason: string) {
  console.warn(`App server: refused ${request.method ?? ""} with 400: ${reason}`);
  const body = Buffer.from(`Bad request: ${reason}\n`);
  response.writeHead(400, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": body.length,
    ...REPLY_HEADERS,
  });
  response.end(body);
}
