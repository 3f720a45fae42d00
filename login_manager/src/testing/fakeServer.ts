import { setDefaultTransportFactory, type TransportRequest } from "api_client";
import { ticketIssuedAt } from "./ticketIssuedAt";

/** A staged answer: a JSON body with status 200, or an error to fail the request with. */
export type FakeAnswer = { status?: number; reasonPhrase?: string; json: unknown } | Error;

export interface SeenRequest {
  method: string;
  /** The path below "/api2/json". */
  path: string;
  form: URLSearchParams;
}

/** A live ticket answer; `needTfa` asks for the second factor. */
export function ticketAnswer(needTfa = false): FakeAnswer {
  const data: Record<string, unknown> = {
    ticket: ticketIssuedAt(Date.now()),
    CSRFPreventionToken: "token",
  };
  if (needTfa) data.NeedTFA = 1;
  return { json: { data } };
}

/** The cluster status with the given nodes, the one named first marked local. */
export function clusterStatusAnswer(...localNodes: string[]): FakeAnswer {
  const nodes = localNodes.map((name) => ({ type: "node", name, local: 1 }));
  return { json: { data: [{ type: "cluster", name: "demo" }, ...nodes] } };
}

/**
 * Makes every sign-in of the test go to a fake server that answers by "METHOD path"; an answer
 * may also be a function, so that a test can hold a request open.
 */
export function installFakeServer(
  answers: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)>,
) {
  const seen: SeenRequest[] = [];
  setDefaultTransportFactory(() => ({
    async send(request: TransportRequest) {
      const path = request.url.pathname.replace(/^\/api2\/json/, "");
      seen.push({
        method: request.method,
        path,
        form: new URLSearchParams(new TextDecoder().decode(request.body)),
      });
      const staged = answers[`${request.method} ${path}`];
      const answer = typeof staged === "function" ? await staged() : staged;
      if (answer === undefined) throw new Error(`No answer staged for ${request.method} ${path}`);
      if (answer instanceof Error) throw answer;
      return {
        status: answer.status ?? 200,
        reasonPhrase: answer.reasonPhrase ?? "OK",
        headers: { "content-type": "application/json" },
        body: new TextEncoder().encode(JSON.stringify(answer.json)),
      };
    },
  }));
  return seen;
}
