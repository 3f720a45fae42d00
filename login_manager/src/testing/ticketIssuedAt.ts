/** A ticket in the server's format, issued at `ms` since the epoch. */
export function ticketIssuedAt(ms: number, user = "root@kiv"): string {
  const field = Math.floor(ms / 1000)
    .toString(16)
    .toUpperCase()
    .padStart(8, "0");
  return `KIV:${user}:${field}::c2lnbmF0dXJl`;
}
