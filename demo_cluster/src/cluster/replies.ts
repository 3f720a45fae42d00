import type { DemoResponse } from "../router";

export function ok(data: unknown): DemoResponse {
  return { status: 200, body: { data } };
}

/** A refused request: the server's status, its reason phrase, and per-field errors where it has them. */
export function refused(
  status: number,
  reason: string,
  errors?: Record<string, string>,
): DemoResponse {
  // Reasons quote names from the path; a line break there would break the reply's status line.
  const phrase = reason.replace(/\p{Cc}/gu, " ");
  return {
    status,
    reason: phrase,
    body: { data: null, ...(errors === undefined ? {} : { errors }) },
  };
}

/** The server's answer to parameters that fail its checks. */
export function invalidParameters(errors: Record<string, string>): DemoResponse {
  return refused(400, "Parameter verification failed.", errors);
}

/** A guest, node, storage or task that the request names but the cluster lacks. */
export class RefusedRequest extends Error {
  override name = "RefusedRequest";
  readonly response: DemoResponse;

  constructor(response: DemoResponse) {
    super(response.reason ?? "refused");
    this.response = response;
  }
}
