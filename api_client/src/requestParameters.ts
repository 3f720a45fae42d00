import { ArgumentError } from "./models/ArgumentError";
import type { ApiPath } from "./apiPath";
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

declare const madeByRequestUrl: unique symbol;

/** A request address that `requestUrl` made from an `ApiPath`; the client sends no other. */
export type ApiUrl = URL & { readonly [madeByRequestUrl]: true };

/** The request address: the base address's origin with the path and, when given, the query. */
export function requestUrl(base: URL, path: ApiPath, query?: Entries): ApiUrl {
  const url = new URL(base.origin);
  url.pathname = path;
  if (query) url.search = formEncode(query);
  return url as ApiUrl;
}
