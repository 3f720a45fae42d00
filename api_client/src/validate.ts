import { CorvaneApiException } from "./CorvaneApiException";
import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson } from "./decodeReplyJson";
import { isJsonObject, jsonMember } from "./jsonMember";
import type { JsonObject, JsonValue } from "./models/JsonValue";

/**
 * Passes a reply below status 400 on; refuses any other. The extensive form also hands over the
 * "errors" member of the reply's body.
 */
export function validate(response: CorvaneResponse, extensive = false): CorvaneResponse {
  if (response.status < 400) return response;
  const message = `${response.status}: ${response.reasonPhrase}`;
  throw new CorvaneApiException(
    message,
    extensive ? fieldErrors(response) : undefined,
    response.request,
  );
}

function fieldErrors(response: CorvaneResponse): JsonObject | undefined {
  let body: JsonValue;
  try {
    body = decodeReplyJson(response.text);
  } catch {
    return undefined;
  }
  const errors = jsonMember(body, "errors");
  return isJsonObject(errors) ? errors : undefined;
}
