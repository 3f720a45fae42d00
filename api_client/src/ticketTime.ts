const TICKET_PATTERN = /(KIV|MHR)(?:QUAR)?:(?:(\S+):)?([A-Z0-9]{8})::/;

/** The issue time written in a ticket, in milliseconds since the epoch. */
export function ticketTime(ticket: string): number {
  const field = TICKET_PATTERN.exec(ticket)?.[3];
  if (field === undefined || !/^[0-9A-F]{8}$/.test(field)) {
    throw new Error("The ticket carries no readable issue time");
  }
  return Number.parseInt(field, 16) * 1000;
}
