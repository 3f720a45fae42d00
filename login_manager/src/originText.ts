/** The text of a server origin, without the slash that URL adds for the empty path. */
export function originText(origin: URL): string {
  const text = origin.href;
  return origin.pathname === "/" && !origin.search && !origin.hash ? text.slice(0, -1) : text;
}
