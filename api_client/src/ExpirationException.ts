/** The ticket has expired and there is none left to renew it with. */
export class ExpirationException extends Error {
  override name = "ExpirationException";

  constructor() {
    super("Credentials have expired and can't be refreshed.");
  }

  override toString(): string {
    return this.message;
  }
}
