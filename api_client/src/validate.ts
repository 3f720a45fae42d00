import { CorvaneApiException } from "./CorvaneApiException";
import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson } from "./decodeReplyJson";

/**
 * Passes a reply below status 400 on; refuses any other. The extensive form also hands over the
 * "errors" member of the reply's body.
 */
export function validate(response: CorvaneResponse, extensive = false): CorvaneResponse {
  if (response.status < 400) return response;
  const message = `${response.status}: ${response.reasonPhrase}`;
  throw new CorvaneApiException(message, extensive ? fieldErrors(response) : undefined);
}

function fieldErrors(response: CorvaneResponse): Record<string, unknown> | undefined {
  let body: unknown;
  try {
    body = decodeReplyJson(response.text);
  } catch {
    return undefined;
  }
  const errors = isObject(body) ? body.errors : undefined;
  return isObject(errors) ? errors : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
