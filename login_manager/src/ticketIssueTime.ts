const TICKET_PATTERN = /(KIV|MHR)(?:QUAR)?:(?:(\S+):)?([A-Z0-9]{8})::/;
const HEX = /^[0-9A-F]{8}$/;

/** The issue time in ms since the epoch, or undefined when the ticket does not carry one. */
export function ticketIssueTime(ticket: string): number | undefined {
  const field = TICKET_PATTERN.exec(ticket)?.[3];
  // parseInt would read "1Z000000" as 1; only a whole hexadecimal field is a time.
  if (field === undefined || !HEX.test(field)) return undefined;
  return Number.parseInt(field, 16) * 1000;
}
