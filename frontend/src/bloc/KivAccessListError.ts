import { failureText } from "api_client";

/** One access list could not be loaded; names the list, so the user knows what is missing. */
export class KivAccessListError extends Error {
  override name = "KivAccessListError";

  constructor(
    readonly list: string,
    override readonly cause: unknown,
  ) {
    super(`Could not load the ${list}: ${failureText(cause)}`, { cause });
  }

  override toString(): string {
    return this.message;
  }
}
