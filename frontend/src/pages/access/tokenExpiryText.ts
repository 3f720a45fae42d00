const DATE = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

/**
 * The token row's subtitle. The server sends 0 for a token that never expires; read as a time
 * that is the first instant of 1970, which must not be shown as a date.
 */
export function tokenExpiryText(expire: Date | undefined): string {
  if (expire === undefined || expire.getTime() === 0) return "Expires: infinite";
  return `Expires: ${DATE.format(expire)}`;
}
