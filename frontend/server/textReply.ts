import type { ServerResponse } from "node:http";
import { REPLY_HEADERS } from "./replyHeaders";

/** Answers with a short plain text, such as the reason of a refusal. */
export function answerText(response: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(`${text}\n`);
  response.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": body.length,
    ...REPLY_HEADERS,
  });
  response.end(body);
}
