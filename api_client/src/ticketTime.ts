const TICKET_PATTERN = /(KIV|MHR)(?:QUAR)?:(?:(\S+):)?([A-Z0-9]{8})::/;
const HEX = /^[0-9A-F]{8}$/;

/** How long a ticket is good for after its issue time; older tickets are renewed first. */
export const TICKET_LIFETIME_MS = 3_600_000;

/** The issue time written in a ticket, in ms since the epoch; none when it carries no readable one. */
export function readTicketTime(ticket: string): number | undefined {
  const field = TICKET_PATTERN.exec(ticket)?.[3];
  // parseInt would read "1Z000000" as 1; only a whole hexadecimal field is a time.
  if (field === undefined || !HEX.test(field)) return undefined;
  return Number.parseInt(field, 16) * 1000;
}

/** The issue time written in a ticket, in milliseconds since the epoch. */
export function ticketTime(ticket: string): number {
  const time = readTicketTime(ticket);
  if (time === undefined) throw new Error("The ticket carries no readable issue time");
  return time;
}
