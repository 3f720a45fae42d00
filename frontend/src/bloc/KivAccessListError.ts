/** One access list could not be loaded; names the list, so the user knows what is missing. */
export class KivAccessListError extends Error {
  override name = "KivAccessListError";

  constructor(
    readonly list: string,
    override readonly cause: unknown,
  ) {
    super(`Could not load the ${list}: ${String(cause)}`, { cause });
  }

  override toString(): string {
    return this.message;
  }
}
