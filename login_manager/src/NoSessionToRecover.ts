/** Start-up found no single stored ticket to sign in again with; none at all is no fault. */
export class NoSessionToRecover extends Error {
  override name = "NoSessionToRecover";

  constructor(readonly ticketCount: number) {
    super(`A session is recovered only from exactly one stored ticket, found ${ticketCount}`);
  }
}
