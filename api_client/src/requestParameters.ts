import { ArgumentError } from "./models/ArgumentError";
import { API_PREFIX } from "./apiPath";
import { formEncode } from "./formEncode";

/** Query parameters of a request; absent values are never sent. */
export type RequestParameters = Readonly<Record<string, string | null | undefined>>;

type Entries = [string, string][];

/** GET and POST send neither absent nor empty values. */
export function withoutEmpty(parameters: RequestParameters): Entries {
  return Object.entries(parameters).filter((entry): entry is [string, string] => !!entry[1]);
}

/** DELETE sends an empty value, but not an absent one. */
export function withoutAbsent(parameters: RequestParameters): Entries {
  return Object.entries(parameters).filter(
    (entry): entry is [string, string] => typeof entry[1] === "string",
  );
}

/** PUT form fields: every value must be a text; empty texts are not sent. */
export function putFields(body: RequestParameters): Entries {
  return Object.entries(body).filter((entry): entry is [string, string] => {
    const value = entry[1];
    if (typeof value !== "string") {
      throw new ArgumentError(`The form field "${entry[0]}" has no value`);
    }
    return value !== "";
  });
}

/**
 * The request address: the base address with the path (prefixed with "/api2/json" when it lacks
 * it) and, when given, the query replaced.
 */
export function requestUrl(base: URL, path: string, query?: Entries): URL {
  const url = new URL(base.origin);
  url.pathname = path.startsWith(API_PREFIX) ? path : `${API_PREFIX}${path}`;
  if (query) url.search = formEncode(query);
  return url;
}
